// The yardstick: the smallest app the same toolchain builds, drawing one screen.
import { render } from "preact";

render(<div data-route="/blank">Blank</div>, document.getElementById("app") as HTMLElement);
