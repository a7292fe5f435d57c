// `npm run e2e`: the browser journeys against the web build and a real server (see e2e/README.md).
import { runJourneys } from "../e2e/harness/run";

void runJourneys().then((code) => process.exit(code));
