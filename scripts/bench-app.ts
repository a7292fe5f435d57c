// `npm run bench:app`: bundle size, first-screen time and heap of the web app (see e2e/README.md).
import { runBench } from "../e2e/harness/bench";

void runBench().then((code) => process.exit(code));
