// The app's style sheet, as a chunk of its own: start-up loads it beside its code, and neither waits
// for the other. (A chunk of style alone would be folded into its importer.)
import './app.css';

export const appStyles = 'app.css';
