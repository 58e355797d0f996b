import { start } from './start';

// The splash picture is index.html's own markup and paints before any script runs. Start-up runs as
// soon as its code is in, and the app then takes the root over with the splash screen, which looks
// the same.
const element = document.getElementById('root')!;

start(element).catch((e: unknown) => {
  element.textContent = `Mirefold Vendor could not start: ${e instanceof Error ? e.message : String(e)}`;
});
