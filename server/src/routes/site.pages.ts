// The product web site's few pages, written by hand: purchase, privacy and terms.

/** Text made safe to place in HTML. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** Where the pages' Bangla face is served. */
export const SITE_FONT_PATH = "/site/noto-sans-bengali.woff2";

// The same face and glyph range as the client's; Latin text falls back to the system's face.
const FONT_FACE = `@font-face {
    font-family: "Noto Sans Bengali";
    font-style: normal;
    font-display: swap;
    font-weight: 100 900;
    src: url("${SITE_FONT_PATH}") format("woff2-variations"), url("${SITE_FONT_PATH}") format("woff2");
    unicode-range: U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8,
      U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1;
  }`;

/** A whole page around some body HTML (already escaped). */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="bn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | তারনিভো</title>
<link rel="preload" href="${SITE_FONT_PATH}" as="font" type="font/woff2" crossorigin>
<style>
  ${FONT_FACE}
  body { margin: 0; font-family: "Noto Sans Bengali", "Poppins", system-ui, sans-serif; background: #f4f6ff; color: #1c2340; }
  header { background: linear-gradient(135deg, #2940cd, #0968e5); color: #fff; padding: 24px 16px; }
  header h1 { margin: 0; font-size: 22px; }
  main { max-width: 560px; margin: 0 auto; padding: 16px; }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 10px rgba(20, 30, 90, .08); margin-bottom: 16px; }
  label { display: block; font-weight: 600; margin-bottom: 8px; }
  input { width: 100%; box-sizing: border-box; font-size: 18px; padding: 12px; border: 2px solid #c4c4c4; border-radius: 10px; }
  button { margin-top: 14px; width: 100%; font-size: 18px; padding: 12px; border: 0; border-radius: 10px; background: #bb5c00; color: #fff; font-weight: 700; }
  .ok { border-left: 6px solid #03dc8e; }
  .error { border-left: 6px solid #ff3f3f; }
  .note { color: #5b6280; font-size: 14px; }
  li { margin-bottom: 6px; }
  .back { text-align: center; font-size: 18px; }
  .back a { color: #2940cd; font-weight: 700; }
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>`;
}

/** A message card above a page's form. */
export interface Notice {
  ok: boolean;
  text: string;
}

function noticeCard(message?: Notice): string {
  return message
    ? `<div class="card ${message.ok ? "ok" : "error"}" role="status">${escapeHtml(message.text)}</div>`
    : "";
}

/** The hidden fields every purchase form carries. */
function hidden(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join("\n    ");
}

const PACK_TEXT =
  "<p>ডেমো প্যাকে চলমান প্রতিটি টুর্নামেন্টে কয়েকবার খেলার সুযোগ এবং ৩০ দিনের কুইজ যাত্রার সাবস্ক্রিপশন পাবেন।</p>";
const DEMO_NOTE = '<p class="note">এটি একটি ডেমো: কোনো টাকা কাটা হয় না।</p>';
// The purchase opens outside the app: every step of it leads back there.
const BACK_TO_APP = '<p class="back"><a href="/">অ্যাপে ফিরে যান</a></p>';

/** The purchase's first step: the number a code is sent to. */
export function buyPackPage(campaign: string, csrf: string, message?: Notice): string {
  return page(
    "টুর্নামেন্ট প্যাক",
    `${noticeCard(message)}
<div class="card">
  ${PACK_TEXT}
  <form method="post" action="/buy-pack/1025" novalidate>
    <label for="phone">মোবাইল নম্বর</label>
    <input id="phone" name="phone" type="tel" inputmode="numeric" maxlength="11" placeholder="01xxxxxxxxx" autocomplete="tel">
    ${hidden({ campaign, csrf })}
    <button type="submit">কোড পাঠান</button>
  </form>
  ${DEMO_NOTE}
</div>
${BACK_TO_APP}`,
  );
}

/** The purchase's second step: the code sent to the number completes order `order`. */
export function buyPackCodePage(
  fields: { campaign: string; csrf: string; phone: string; order: string },
  message?: Notice,
): string {
  return page(
    "টুর্নামেন্ট প্যাক",
    `${noticeCard(message)}
<div class="card">
  <p>${escapeHtml(fields.phone)} নম্বরে একটি কোড পাঠানো হয়েছে।</p>
  <form method="post" action="/buy-pack/1025" novalidate>
    <label for="code">কোড</label>
    <input id="code" name="code" type="text" inputmode="numeric" maxlength="6" autocomplete="one-time-code">
    ${hidden(fields)}
    <button type="submit">কিনুন</button>
  </form>
  ${DEMO_NOTE}
</div>
${BACK_TO_APP}`,
  );
}

/** The page of a completed purchase. */
export function buyPackDonePage(text: string): string {
  return page(
    "টুর্নামেন্ট প্যাক",
    `<div class="card ok" role="status"><p><strong>কেনা সম্পন্ন হয়েছে</strong></p><p>${escapeHtml(text)}</p></div>
${BACK_TO_APP}`,
  );
}

/** The privacy policy. */
export const PRIVACY_PAGE = page(
  "প্রাইভেসি পলিসি",
  `<div class="card">
  <p>তারনিভো আপনার গোপনীয়তাকে গুরুত্ব দেয়। এই ডেমো সার্ভার কেবল খেলার জন্য প্রয়োজনীয় তথ্য রাখে।</p>
  <ul>
    <li>আমরা আপনার মোবাইল নম্বর, নাম, প্রোফাইল ছবি এবং খেলার ফলাফল সংরক্ষণ করি।</li>
    <li>পাসওয়ার্ড কখনো সরাসরি রাখা হয় না; শুধু তার একমুখী হ্যাশ রাখা হয়।</li>
    <li>আপনার তথ্য কোনো তৃতীয় পক্ষের কাছে বিক্রি বা হস্তান্তর করা হয় না।</li>
    <li>লিডারবোর্ডে আপনার নাম, ছবি ও পয়েন্ট অন্য খেলোয়াড়েরা দেখতে পান।</li>
    <li>সেটিংস থেকে অ্যাকাউন্ট ডিলিট করলে আপনার সব তথ্য ও খেলার ইতিহাস মুছে ফেলা হয়।</li>
  </ul>
</div>`,
);

/** The terms and conditions. */
export const TERMS_PAGE = page(
  "টার্মস অ্যান্ড কন্ডিশনস",
  `<div class="card">
  <ol>
    <li>তারনিভো ব্যবহার করে আপনি এই শর্তাবলিতে সম্মত হচ্ছেন।</li>
    <li>একটি মোবাইল নম্বরে একটিই অ্যাকাউন্ট খোলা যায়; অ্যাকাউন্টের পাসওয়ার্ড নিজে গোপন রাখুন।</li>
    <li>প্রতিটি সঠিক উত্তরে ৫ পয়েন্ট দেওয়া হয়; অন্যায্য উপায়ে পয়েন্ট অর্জনের চেষ্টা করলে অ্যাকাউন্ট বন্ধ করা হতে পারে।</li>
    <li>টুর্নামেন্টে অংশ নিতে সাবস্ক্রিপশন প্রয়োজন; প্রতিটি প্যাকে নির্দিষ্ট সংখ্যক সুযোগ থাকে।</li>
    <li>এই ডেমো সংস্করণের সব টুর্নামেন্ট ও পুরস্কার কাল্পনিক।</li>
  </ol>
</div>`,
);
