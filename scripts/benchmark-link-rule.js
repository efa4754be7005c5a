// Times the answer to one navigation question and prints the median and 99th percentile beside
// the 250 ms the web view waits before it loads a link by itself: over a corpus of everyday
// addresses, and for addresses of 2 MiB beside one parse of each by Node's own URL parser. The
// hand-off to other apps starts after the answer and is not timed.
//   node scripts/benchmark-link-rule.js [rounds]
require('./loadTypeScript');

const NodeURL = globalThis.URL;
// The app's runtime parses addresses with Expo's URL, not Node's: time the rule with that one.
globalThis.URL = require('whatwg-url-minimum').URL;

const { readBuildConfig } = require('../src/config/buildConfig');
const { parseUriHead } = require('../src/platform/uriParser.ts');
const {
  externalLinkPrefixes,
  makeLinkRule,
} = require('../src/screens/store/linkRules/linkRule.ts');
const { makeLinkRouting } = require('../src/screens/store/linkRules/linkRouting.ts');
const { createNavigationChains } = require('../src/screens/store/linkRules/navigationChains.ts');
const { everydayAddresses, longAddresses } = require('../test/fixtures/linkCorpus');

const WAIT_LIMIT_MS = 250;
// The most an answer to a 2 MiB address may cost, in parses of it by Node's own URL parser.
const LONG_GOAL = 10;
const ROUNDS = Number(process.argv[2] ?? 20);

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const launcher = {
  ownPackage: 'com.zarvo.shop',
  canOpen: async () => true,
  open: async () => 'started',
};
const signInTab = { open: async () => 'started' };
const config = readBuildConfig({});
const ms = (value) => `${value.toFixed(4)} ms`;

/** Sorted times of `run(item)` in ms, `rounds` times over the items, after one warm-up pass. */
function sample(items, rounds, run) {
  for (const item of items) run(item);
  const samples = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const item of items) {
      const started = process.hrtime.bigint();
      run(item);
      samples.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
  }
  return samples.sort((a, b) => a - b);
}

// Each address as a link the customer taps in the page.
const ask = (decide) => (url) =>
  decide({
    url: url === '' ? undefined : url,
    isTopFrame: true,
    hasGesture: true,
    isRedirect: false,
  });
const rule = makeLinkRule(externalLinkPrefixes(config), launcher);
const prefixesAlone = (request) =>
  rule(request, request.url === undefined ? undefined : parseUriHead(request.url));
const routing = makeLinkRouting(config, launcher, signInTab, createNavigationChains());

const addresses = everydayAddresses();
console.log(
  `${addresses.length} addresses x ${ROUNDS} rounds = ${addresses.length * ROUNDS} questions each`,
);
for (const [name, decide] of [
  ['the three prefixes alone', prefixesAlone],
  ['the app, with every kind of link', routing],
]) {
  const samples = sample(addresses, ROUNDS, ask(decide));
  const p99 = percentile(samples, 99);
  console.log(
    `${name}: median ${ms(percentile(samples, 50))}, p99 ${ms(p99)}, max ${ms(samples[samples.length - 1])} (p99 is ${((p99 / WAIT_LIMIT_MS) * 100).toFixed(4)} % of the ${WAIT_LIMIT_MS} ms the web view waits)`,
  );
}

console.log(
  `\naddresses of 2 MiB, the app's answer beside one parse by Node's own URL (goal: at most ${LONG_GOAL} times):`,
);
let missed = 0;
for (const [name, address] of Object.entries(longAddresses())) {
  const answer = percentile(sample([address], ROUNDS, ask(routing)), 50);
  const parse = percentile(
    sample([address], ROUNDS, (url) => new NodeURL(url)),
    50,
  );
  const times = answer / parse;
  if (times > LONG_GOAL) missed += 1;
  console.log(
    `${name}: answer ${ms(answer)}, one Node parse ${ms(parse)}: ${times.toPrecision(2)} times`,
  );
}
console.log(`(Expo's URL parser, on Node ${process.version}; the phone runs it on Hermes)`);
if (missed > 0) {
  console.error(`${missed} 2 MiB answer(s) cost more than ${LONG_GOAL} Node parses.`);
  process.exitCode = 1;
}

// The phone's order: Android's main thread asks and waits up to 250 ms, while the app's
// JavaScript thread answers only once it is free. Here a worker plays the main thread, asking a
// link every 20 ms, and this thread is busy with one task of 300 ms (a render, a garbage
// collection) from the first question on.
const BUSY_MS = 300;
const ASK_EVERY_MS = 20;
const QUESTIONS = BUSY_MS / ASK_EVERY_MS + 1;

function busyAnswers() {
  const { Worker } = require('worker_threads');
  const phone = new Worker(
    `
    const { parentPort, workerData } = require('worker_threads');
    const now = () => performance.timeOrigin + performance.now();
    const askedAt = new Map();
    const took = [];
    parentPort.on('message', (message) => {
      if (message.go) {
        for (let index = 0; index < workerData.questions; index += 1) {
          setTimeout(() => {
            askedAt.set(index, now());
            parentPort.postMessage({ index });
          }, index * workerData.every);
        }
        return;
      }
      took.push(now() - askedAt.get(message.index));
      if (took.length === workerData.questions) parentPort.postMessage({ took });
    });
    `,
    { eval: true, workerData: { questions: QUESTIONS, every: ASK_EVERY_MS } },
  );
  const corpus = addresses.filter((url) => url !== '');
  return new Promise((resolve, reject) => {
    phone.on('error', reject);
    phone.on('message', (message) => {
      if (message.took) {
        phone.terminate();
        resolve(message.took);
        return;
      }
      ask(routing)(corpus[message.index % corpus.length]);
      phone.postMessage({ index: message.index });
    });
    phone.once('online', () => {
      phone.postMessage({ go: true });
      const until = performance.now() + BUSY_MS;
      while (performance.now() < until);
    });
  });
}

busyAnswers().then((took) => {
  const sorted = [...took].sort((a, b) => a - b);
  const late = took.filter((value) => value > WAIT_LIMIT_MS).length;
  console.log(
    `\nwith the JavaScript thread busy for ${BUSY_MS} ms, ${QUESTIONS} links asked every ${ASK_EVERY_MS} ms from its start:`,
  );
  console.log(
    `answer after: median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, longest ${sorted[sorted.length - 1].toFixed(0)} ms, shortest ${sorted[0].toFixed(0)} ms`,
  );
  console.log(
    `${late} of ${QUESTIONS} answers came after the ${WAIT_LIMIT_MS} ms the web view waits: it loads none of those links itself, and each goes where the app says when its answer comes`,
  );
});
