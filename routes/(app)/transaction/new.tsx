import { useLocalSearchParams } from "expo-router";

import { isFormType } from "../../../data/rules/formTypes";
import { InterimScreen } from "../../../features/interim";
import { oneParam } from "../../../shell/startup";

type Params = { type?: string; walletId?: string; toWalletId?: string; duplicateOf?: string };

/** Hands the record form its type (only a form type) and the wallets or record to start from. */
export default function NewTransactionRoute() {
  const params = useLocalSearchParams<Params>();
  const type = oneParam(params.type);
  return (
    <InterimScreen
      params={{
        type: isFormType(type) ? type : undefined,
        walletId: oneParam(params.walletId),
        toWalletId: oneParam(params.toWalletId),
        duplicateOf: oneParam(params.duplicateOf),
      }}
    />
  );
}
