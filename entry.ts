// The app's entry: the secure random source goes in before the router loads any route module.
import "./shell/startup/installSecureRandom";
import "expo-router/entry";
