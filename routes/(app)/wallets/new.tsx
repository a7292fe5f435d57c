/*
 * Makes the imported new-wallet screen itself the route, with no wrapper.
 */
import { NewWalletScreen } from "../../../features/wallets";

export default NewWalletScreen;
