// Stand-ins for the screens still to come, all in this one folder so they are easy to find and
// remove: each route that uses them names the screen it is waiting for.
export { InterimScreen, type InterimScreenProps } from "./InterimScreen";
