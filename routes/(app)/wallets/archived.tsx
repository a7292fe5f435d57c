/*
 * Makes the imported archived-wallets screen itself the route, with no wrapper.
 */
import { ArchivedWalletsScreen } from "../../../features/wallets";

export default ArchivedWalletsScreen;
