// The icon vocabulary: the names categories and wallets store, and their glyphs.
import type { ComponentType } from "react";
import Utensils from "lucide-react-native/icons/utensils";
import ShoppingBasket from "lucide-react-native/icons/shopping-basket";
import House from "lucide-react-native/icons/house";
import Receipt from "lucide-react-native/icons/receipt";
import Car from "lucide-react-native/icons/car";
import Baby from "lucide-react-native/icons/baby";
import HeartPulse from "lucide-react-native/icons/heart-pulse";
import Sparkles from "lucide-react-native/icons/sparkles";
import Shirt from "lucide-react-native/icons/shirt";
import Users from "lucide-react-native/icons/users";
import HandHeart from "lucide-react-native/icons/hand-heart";
import PartyPopper from "lucide-react-native/icons/party-popper";
import GraduationCap from "lucide-react-native/icons/graduation-cap";
import CalendarClock from "lucide-react-native/icons/calendar-clock";
import BadgePercent from "lucide-react-native/icons/badge-percent";
import Ellipsis from "lucide-react-native/icons/ellipsis";
import Briefcase from "lucide-react-native/icons/briefcase";
import HandCoins from "lucide-react-native/icons/hand-coins";
import Store from "lucide-react-native/icons/store";
import Gift from "lucide-react-native/icons/gift";
import HeartHandshake from "lucide-react-native/icons/heart-handshake";
import Percent from "lucide-react-native/icons/percent";
import Flag from "lucide-react-native/icons/flag";
import Scale from "lucide-react-native/icons/scale";
import Wallet from "lucide-react-native/icons/wallet";
import Landmark from "lucide-react-native/icons/landmark";
import Smartphone from "lucide-react-native/icons/smartphone";
import Nfc from "lucide-react-native/icons/nfc";
import PiggyBank from "lucide-react-native/icons/piggy-bank";
import TrendingUp from "lucide-react-native/icons/trending-up";
import CreditCard from "lucide-react-native/icons/credit-card";
import Handshake from "lucide-react-native/icons/handshake";
import UsersRound from "lucide-react-native/icons/users-round";
import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import Coffee from "lucide-react-native/icons/coffee";
import Bus from "lucide-react-native/icons/bus";
import Fuel from "lucide-react-native/icons/fuel";
import Pill from "lucide-react-native/icons/pill";
import BookOpen from "lucide-react-native/icons/book-open";
import Gamepad2 from "lucide-react-native/icons/gamepad-2";
import Plane from "lucide-react-native/icons/plane";
import Dumbbell from "lucide-react-native/icons/dumbbell";
import PawPrint from "lucide-react-native/icons/paw-print";
import Wrench from "lucide-react-native/icons/wrench";
import Zap from "lucide-react-native/icons/zap";
import Droplets from "lucide-react-native/icons/droplets";
import Wifi from "lucide-react-native/icons/wifi";
import Phone from "lucide-react-native/icons/phone";
import Coins from "lucide-react-native/icons/coins";
import Banknote from "lucide-react-native/icons/banknote";
import Tag from "lucide-react-native/icons/tag";
import Star from "lucide-react-native/icons/star";
import Scissors from "lucide-react-native/icons/scissors";
import Music from "lucide-react-native/icons/music";
import Camera from "lucide-react-native/icons/camera";
import Bike from "lucide-react-native/icons/bike";
import TrainFront from "lucide-react-native/icons/train-front";
import Cake from "lucide-react-native/icons/cake";
import Flower2 from "lucide-react-native/icons/flower-2";
import Sofa from "lucide-react-native/icons/sofa";

/** A drawable line figure of the icon set, taking a size in points and a colour. */
export type Glyph = ComponentType<{ size?: number; color?: string }>;

/** The 60 icon names that categories and wallets store, in the order the icon picker offers them. */
export const ICON_KEYS = [
  "utensils",
  "shopping-basket",
  "house",
  "receipt",
  "car",
  "baby",
  "heart-pulse",
  "sparkles",
  "shirt",
  "users",
  "hand-heart",
  "party-popper",
  "graduation-cap",
  "calendar-clock",
  "badge-percent",
  "ellipsis",
  "briefcase",
  "hand-coins",
  "store",
  "gift",
  "heart-handshake",
  "percent",
  "flag",
  "scale",
  "wallet",
  "landmark",
  "smartphone",
  "nfc",
  "piggy-bank",
  "trending-up",
  "credit-card",
  "handshake",
  "users-round",
  "arrow-left-right",
  "coffee",
  "bus",
  "fuel",
  "pill",
  "book-open",
  "gamepad-2",
  "plane",
  "dumbbell",
  "paw-print",
  "wrench",
  "zap",
  "droplets",
  "wifi",
  "phone",
  "coins",
  "banknote",
  "tag",
  "star",
  "scissors",
  "music",
  "camera",
  "bike",
  "train-front",
  "cake",
  "flower-2",
  "sofa",
] as const;

/** One of the 60 names of `ICON_KEYS`. */
export type IconKey = (typeof ICON_KEYS)[number];

/** The key whose glyph stands for an empty or unlisted icon name. */
export const FALLBACK_ICON_KEY: IconKey = "ellipsis";

/** The glyph of every icon key; each key names the icon set's glyph of the same name. */
export const ICONS: Readonly<Record<IconKey, Glyph>> = {
  utensils: Utensils,
  "shopping-basket": ShoppingBasket,
  house: House,
  receipt: Receipt,
  car: Car,
  baby: Baby,
  "heart-pulse": HeartPulse,
  sparkles: Sparkles,
  shirt: Shirt,
  users: Users,
  "hand-heart": HandHeart,
  "party-popper": PartyPopper,
  "graduation-cap": GraduationCap,
  "calendar-clock": CalendarClock,
  "badge-percent": BadgePercent,
  ellipsis: Ellipsis,
  briefcase: Briefcase,
  "hand-coins": HandCoins,
  store: Store,
  gift: Gift,
  "heart-handshake": HeartHandshake,
  percent: Percent,
  flag: Flag,
  scale: Scale,
  wallet: Wallet,
  landmark: Landmark,
  smartphone: Smartphone,
  nfc: Nfc,
  "piggy-bank": PiggyBank,
  "trending-up": TrendingUp,
  "credit-card": CreditCard,
  handshake: Handshake,
  "users-round": UsersRound,
  "arrow-left-right": ArrowLeftRight,
  coffee: Coffee,
  bus: Bus,
  fuel: Fuel,
  pill: Pill,
  "book-open": BookOpen,
  "gamepad-2": Gamepad2,
  plane: Plane,
  dumbbell: Dumbbell,
  "paw-print": PawPrint,
  wrench: Wrench,
  zap: Zap,
  droplets: Droplets,
  wifi: Wifi,
  phone: Phone,
  coins: Coins,
  banknote: Banknote,
  tag: Tag,
  star: Star,
  scissors: Scissors,
  music: Music,
  camera: Camera,
  bike: Bike,
  "train-front": TrainFront,
  cake: Cake,
  "flower-2": Flower2,
  sofa: Sofa,
};

/**
 * Built once when the module loads, so a lookup doesn't walk the 60-entry array. It is typed as a
 * set of plain strings because `has` on a set of `IconKey` would refuse the unchecked text that
 * `isIconKey` is given. A set is asked rather than the `ICONS` object because an object also
 * answers to inherited names: `"constructor" in ICONS` is true, while the set holds nothing but
 * the listed keys. It is filled from `ICON_KEYS`, so a new key needs no change here, but the type
 * of `ICONS` demands a glyph for it.
 */
const KEY_SET: ReadonlySet<string> = new Set(ICON_KEYS);

/** True when `name` is exactly one of `ICON_KEYS` (letter case counts). */
export function isIconKey(name: string): name is IconKey {
  // The text is compared as it stands, with no trimming, case folding or repair of hyphens:
  // "flower-2" is a key, while "Flower-2", "flower2" and the empty string are not. The compiler
  // takes this boolean as proof that `name` is an `IconKey` and doesn't check the claim. If the
  // test were loosened, say to ignore case, `iconFor` would index `ICONS` with "Flower-2" and
  // return undefined under the type `Glyph`, which React can't render. A looser match would
  // therefore have to hand back the listed key as well.
  return KEY_SET.has(name);
}

/** The glyph of a stored icon name; an empty, missing or unlisted name draws the ellipsis. */
export function iconFor(name?: string | null): Glyph {
  // The `typeof` test comes first because `isIconKey` accepts strings only; it turns away both
  // undefined and null, whose `typeof` is "object". "wallet" passes both tests and gives
  // `ICONS.wallet`; "Wallet" passes the first, fails the second and gives `ICONS.ellipsis`. A
  // component comes back for any input, so callers can render the result without a check. The same
  // name gives the same component on each call, so React keeps a mounted glyph across renders. The
  // result doesn't tell an unlisted name from a stored "ellipsis"; a caller that must know asks
  // `isIconKey`.
  return typeof name === "string" && isIconKey(name) ? ICONS[name] : ICONS[FALLBACK_ICON_KEY];
}
