type Sink = (line: string) => void;

// The request log carries bank details and the like: production builds print nothing.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

let sink: Sink = (line) => console.log(line);

/** One line to the developer console (development builds and tests only). */
export function debugPrint(line: string): void {
  if (enabled) sink(line);
}

/** Tests capture the console lines through this. */
export function setDebugPrintSink(next: Sink | undefined): void {
  sink = next ?? ((line) => console.log(line));
}
