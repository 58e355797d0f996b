import { afterEach, beforeEach, onTestFailed } from 'vitest';

// The app writes its request log and reported failures with console.log. Many tests provoke
// failures on purpose, so a passing test keeps those lines to itself; a failing one prints them
// after its error, where they help. An error or a warning (React's, jsdom's, a library's) is a
// fault of the test or the code: it fails the test that printed it. A test that provokes one on
// purpose puts a spy on the console for it.
const print = console.log.bind(console);
let lines: unknown[][] = [];
let complaints: string[] = [];

console.log = (...args: unknown[]) => {
  lines.push(args);
};
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    complaints.push(
      `console.${level}: ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`,
    );
  };
}

// Node's own warnings (a listener leak, a deprecation) go to stderr past the console.
process.on('warning', (warning) => {
  complaints.push(`${warning.name}: ${warning.message}`);
});

beforeEach(() => {
  // Lines of a request still running when the last test ended belong to no test.
  lines = [];
  complaints = [];
  onTestFailed(() => {
    for (const args of lines) print(...args);
  });
});

afterEach(() => {
  if (complaints.length > 0) throw new Error(`the test printed:\n${complaints.join('\n')}`);
});
