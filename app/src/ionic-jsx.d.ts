// Ionic's web components are used as plain custom elements in JSX.
import "preact";

declare module "preact" {
  namespace JSX {
    interface IntrinsicElements {
      // biome-ignore lint/suspicious/noExplicitAny: custom elements take arbitrary properties
      [tag: `ion-${string}`]: any;
    }
  }
}
