// Routing: the helpers with which route files read their parameters before handing them to a screen.
export { kindParam, oneParam, todayUtc, type RawParam } from "./params";
