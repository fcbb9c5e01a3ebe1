/// <reference types="vite/client" />
declare const __TARNIVO_SETTINGS__: Record<string, string>;
declare const __TARNIVO_TEST_HOOKS__: boolean;
/**
 * Gives the virtual module the type of Ionic's own `initialize` export.
 */
declare module "virtual:ionic-initialize" {
  export { initialize } from "@ionic/core/components";
}
