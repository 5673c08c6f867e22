// Imported first by the entry: the layout direction's text faces and the icon font start loading
// while the rest of the script evaluates, instead of once the root view first draws. The root
// view still waits for the same load (with its time limit) before the first screen.
import { loadAppFonts } from './fonts';

loadAppFonts().catch(() => {
  // The root view's own wait reports the failure and goes on with the system font.
});
