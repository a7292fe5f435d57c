import { useLocalSearchParams } from "expo-router";

import { isFormType } from "../../../data/rules/formTypes";
import { NewTransactionScreen } from "../../../features/transactions/record";
import { oneParam } from "../../../shell/startup";

type Params = { type?: string; walletId?: string; toWalletId?: string; duplicateOf?: string };

/** Hands the record form its type (only a form type) and the wallets or record to start from. */
export default function NewTransactionRoute() {
  const params = useLocalSearchParams<Params>();
  const type = oneParam(params.type);
  return (
    <NewTransactionScreen
      type={isFormType(type) ? type : undefined}
      walletId={oneParam(params.walletId)}
      toWalletId={oneParam(params.toWalletId)}
      duplicateOf={oneParam(params.duplicateOf)}
    />
  );
}
