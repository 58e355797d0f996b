import { beforeEach, onTestFailed } from 'vitest';

// The app writes its request log and reported failures with console.log. Many tests provoke
// failures on purpose, so a passing test keeps those lines to itself; a failing one prints them
// after its error, where they help. console.error and console.warn are left as they are.
const print = console.log.bind(console);
let lines: unknown[][] = [];

console.log = (...args: unknown[]) => {
  lines.push(args);
};

beforeEach(() => {
  // Lines of a request still running when the last test ended belong to no test.
  lines = [];
  onTestFailed(() => {
    for (const args of lines) print(...args);
  });
});
