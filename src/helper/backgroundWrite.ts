import { debugPrint } from './debugPrint';

/**
 * A storage write that nobody waits for: its failure is logged, never left as an unhandled
 * rejection; what it stored stays in force in memory until the next start.
 */
export function backgroundWrite(what: string, write: Promise<unknown>): void {
  write.catch((e: unknown) =>
    debugPrint(`Storing ${what} failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}
