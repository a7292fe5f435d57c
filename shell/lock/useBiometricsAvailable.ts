import { useEffect, useState } from "react";

import { useMounted } from "../useMounted";
import { biometrics } from "./biometrics";

/** Asks the device once whether biometric unlock can be offered; false until it has answered. */
export function useBiometricsAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  const mounted = useMounted();
  useEffect(() => {
    biometrics.isAvailable().then(
      (answer) => mounted.current && setAvailable(answer === true),
      () => mounted.current && setAvailable(false),
    );
  }, [mounted]);
  return available;
}
