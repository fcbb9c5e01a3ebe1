import type { JSX } from "preact";
import type { Navigator } from "./toolkit/navigator";
import { NavigatorView, SnackbarHost } from "./toolkit/views";

/** The app root: the main navigator's stack and the snackbar host, in the app's font. */
export function Main({ navigator }: { navigator: Navigator }): JSX.Element {
  return (
    <div class="tv-app">
      <NavigatorView navigator={navigator} />
      <SnackbarHost />
    </div>
  );
}
