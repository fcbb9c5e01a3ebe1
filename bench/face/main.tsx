// The floor of a first screen in Bangla: the blank page drawing one line in the app's own
// Bengali face, which the page preloads (the bench serves it as /face.woff2).
import { render } from "preact";

const style = document.createElement("style");
style.textContent =
  '@font-face{font-family:"Noto Sans Bengali";font-display:swap;font-weight:100 900;src:url("/face.woff2") format("woff2")}' +
  'body{font-family:"Noto Sans Bengali",sans-serif}';
document.head.append(style);

render(
  <div data-route="/face">আপনার ফোন নম্বরটি লিখুন</div>,
  document.getElementById("app") as HTMLElement,
);
