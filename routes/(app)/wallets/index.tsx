/*
 * Makes the imported wallets screen itself the route, with no wrapper.
 */
import { WalletsScreen } from "../../../features/wallets";

export default WalletsScreen;
