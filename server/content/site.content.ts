// Tournaments, the thirty-day series, promotions and FAQ of the demo. Every prize here is
// imaginary: this is a demonstration server.

/** A regular tournament: windows of `activeDays` that repeat every `periodDays`. */
export interface TournamentSeed {
  /**
   * Assigned by hand, 1 to 6 with no repeats, and independent of the position in the array. A new
   * tournament needs an unused number.
   */
  id: number;
  name: string;
  caption: string;
  /**
   * The headline prize, kept as display text. It repeats the text of the first pair in `prizes`,
   * and nothing in the types ties the two together, so change both at once.
   */
  prize: string;
  /**
   * A bare picture name with no folder or extension, such as "tournament-1". The number in it
   * matches the `id` of its entry.
   */
  picture: string;
  /**
   * In seconds, like the duration of SERIES_DAY. It is set separately from `questionCount` and
   * does not follow it: ten questions come with 120 in one entry and 150 in another, so changing
   * the count leaves the time as it was.
   */
  duration: number;
  questionCount: number;
  /**
   * Length of one full cycle in days, the pause included. With 4 here and 2 in `activeDays`, a
   * tournament runs for two days and rests for two.
   */
  periodDays: number;
  /**
   * Must not exceed `periodDays`. When the two are equal there is no pause, and one window follows
   * directly on the last, as in tournaments 1, 2 and 3.
   */
  activeDays: number;
  /**
   * Shifts the cycle by whole days. Tournaments 4 and 5 both run 2 days in 4, with phases 0 and 2,
   * so one starts as the other stops. That makes three without a pause, plus one of this pair,
   * plus tournament 6 on 3 days in 6: four or five at a time. Changing a phase or length here can
   * break that count.
   */
  phaseDays: number;
  /**
   * Topic keys, such as "cricket" and "football", which must match the `key` of a TopicSeed
   * exactly. They are plain strings, so the compiler does not notice a misspelt or renamed key.
   */
  topics: readonly string[];
  /**
   * Pairs of rank label and prize, best rank first. The label is finished Bengali text, so a span
   * of ranks such as 4th to 10th is one string, unlike PrizeTier, which holds its bounds as
   * numbers.
   */
  prizes: readonly [string, string][];
}

/**
 * Closes both TOURNAMENT_TERMS and SERIES_TERMS. The item number 5 sits in those templates, not
 * here, so adding a term before it means renumbering there. Both lists read this constant while
 * the module loads, so it has to be declared above them.
 */
const DEMO_NOTE = "এটি একটি ডেমো টুর্নামেন্ট; এর সব পুরস্কার কাল্পনিক।";

/** Terms shown with every tournament. */
export const TOURNAMENT_TERMS = [
  "১. টুর্নামেন্টে খেলতে সাবস্ক্রিপশন প্রয়োজন; প্রতিটি প্যাকে নির্দিষ্ট সংখ্যক সুযোগ থাকে।",
  "২. প্রতিটি সঠিক উত্তরে ৫ পয়েন্ট; একজন খেলোয়াড়ের সেরা খেলার স্কোর র‍্যাংকিংয়ে গণনা হয়।",
  "৩. সমান স্কোর হলে যিনি আগে স্কোরটি করেছেন তিনি এগিয়ে থাকবেন।",
  "৪. টুর্নামেন্টের সময় শেষ হলে নতুন খেলা শুরু করা যায় না।",
  `৫. ${DEMO_NOTE}`,
].join("\n");

/** Regular tournaments; the pattern keeps four or five of them running on any day. */
export const TOURNAMENTS: readonly TournamentSeed[] = [
  {
    id: 1,
    name: "দৈনিক কুইজ চ্যালেঞ্জ",
    caption: "প্রতিদিন নতুন লড়াই",
    prize: "৫০০ টাকার মোবাইল রিচার্জ",
    picture: "tournament-1",
    duration: 120,
    questionCount: 10,
    periodDays: 1,
    activeDays: 1,
    phaseDays: 0,
    topics: ["capitals", "world-geography", "days-festivals", "animals"],
    prizes: [
      ["১ম", "৫০০ টাকার মোবাইল রিচার্জ"],
      ["২য়", "৩০০ টাকার মোবাইল রিচার্জ"],
      ["৩য়", "২০০ টাকার মোবাইল রিচার্জ"],
    ],
  },
  {
    id: 2,
    name: "সাপ্তাহিক জ্ঞানযুদ্ধ",
    caption: "সাত দিনের বাংলাদেশ প্রশ্নমালা",
    prize: "১০০০ টাকার বই উপহার",
    picture: "tournament-2",
    duration: 150,
    questionCount: 10,
    periodDays: 7,
    activeDays: 7,
    phaseDays: 2,
    topics: ["liberation-war", "bengal-history", "rivers", "places"],
    prizes: [
      ["১ম", "১০০০ টাকার বই উপহার"],
      ["২য়", "৭০০ টাকার বই উপহার"],
      ["৩য়", "৫০০ টাকার বই উপহার"],
      ["৪র্থ - ১০ম", "২০০ টাকার বই উপহার"],
    ],
  },
  {
    id: 3,
    name: "মাসিক মেধা লড়াই",
    caption: "বিজ্ঞান আর প্রযুক্তির মহারণ",
    prize: "একটি স্মার্টফোন",
    picture: "tournament-3",
    duration: 200,
    questionCount: 12,
    periodDays: 30,
    activeDays: 30,
    phaseDays: 0,
    topics: ["physics", "chemistry", "human-body", "computers", "inventions"],
    prizes: [
      ["১ম", "একটি স্মার্টফোন"],
      ["২য়", "একটি ব্লুটুথ স্পিকার"],
      ["৩য়", "একটি পাওয়ার ব্যাংক"],
    ],
  },
  {
    id: 4,
    name: "মহাকাশ ও বিজ্ঞান উৎসব",
    caption: "দুই দিনের বিশেষ আয়োজন",
    prize: "একটি টেলিস্কোপ",
    picture: "tournament-4",
    duration: 100,
    questionCount: 8,
    periodDays: 4,
    activeDays: 2,
    phaseDays: 0,
    topics: ["solar-system", "space-missions", "physics"],
    prizes: [
      ["১ম", "একটি টেলিস্কোপ"],
      ["২য়", "মহাকাশ বিষয়ক বইয়ের সেট"],
    ],
  },
  {
    id: 5,
    name: "খেলার মাঠ কাপ",
    caption: "ক্রিকেট আর ফুটবলের প্রশ্ন",
    prize: "একটি ক্রিকেট ব্যাট",
    picture: "tournament-5",
    duration: 100,
    questionCount: 8,
    periodDays: 4,
    activeDays: 2,
    phaseDays: 2,
    topics: ["cricket", "football"],
    prizes: [
      ["১ম", "একটি ক্রিকেট ব্যাট"],
      ["২য়", "একটি ফুটবল"],
    ],
  },
  {
    id: 6,
    name: "সাহিত্য আসর",
    caption: "কবি আর লেখকদের খোঁজে",
    prize: "৫০০ টাকার বই উপহার",
    picture: "tournament-6",
    duration: 120,
    questionCount: 10,
    periodDays: 6,
    activeDays: 3,
    phaseDays: 1,
    topics: ["bangla-literature", "world-literature"],
    prizes: [
      ["১ম", "৫০০ টাকার বই উপহার"],
      ["২য়", "৩০০ টাকার বই উপহার"],
      ["৩য়", "২০০ টাকার বই উপহার"],
    ],
  },
];

/** Name of the thirty-day series. */
export const SERIES_TITLE = "৩০ দিনের কুইজ যাত্রা";

/** Plays, questions and seconds of one series day. */
export const SERIES_DAY = { duration: 90, questionCount: 8, prize: "দৈনিক সেরা ৩ জনের জন্য পুরস্কার" };

/** Terms of the series. */
export const SERIES_TERMS = [
  "১. ত্রিশ দিনের প্রতিটি দিনে একটি করে টপিকের টুর্নামেন্ট চলে; দিনটি শেষ হলে সেই টুর্নামেন্ট বন্ধ হয়ে যায়।",
  "২. সাবস্ক্রাইব করা খেলোয়াড় প্রতিদিন নির্দিষ্ট সংখ্যক বার খেলতে পারেন।",
  "৩. প্রতিটি সঠিক উত্তরে ৫ পয়েন্ট; প্রতিদিনের সেরা খেলার স্কোর যোগ হয়ে সাপ্তাহিক ও ফাইনাল র‍্যাংকিং তৈরি হয়।",
  "৪. সমান স্কোর হলে যিনি আগে স্কোরটি করেছেন তিনি এগিয়ে থাকবেন।",
  `৫. ${DEMO_NOTE}`,
].join("\n");

/** A prize tier of the series: ranks from, to, prize, currency. */
export type PrizeTier = readonly [number, number, string, string];

/** Daily (per-topic) rewards of the series. */
export const SERIES_TOPIC_PRIZES: readonly PrizeTier[] = [
  [1, 1, "২০০", "টাকা"],
  [2, 2, "১০০", "টাকা"],
  [3, 3, "৫০", "টাকা"],
  [4, 10, "২০", "টাকা"],
];

/** Final rewards of the series. */
export const SERIES_FINAL_PRIZES: readonly PrizeTier[] = [
  [1, 1, "১০,০০০", "টাকা"],
  [2, 2, "৫,০০০", "টাকা"],
  [3, 3, "৩,০০০", "টাকা"],
  [4, 10, "১,০০০", "টাকা"],
  [11, 50, "৫০০", "টাকা"],
  [51, 100, "২০০", "টাকা"],
];

/** Promotions, the newest first; `daysAgo` dates them relative to the seed. */
export const PROMOTIONS: readonly {
  /**
   * Separate text, even where it repeats SERIES_TITLE or a tournament's name, so renaming either
   * one leaves the promotion with the old name.
   */
  title: string;
  body: string;
  /**
   * Whole days before the seed: 0 is the day of seeding and 3 is three days earlier. The array is
   * ordered by hand, so keep these values ascending to hold the newest first.
   */
  daysAgo: number;
  /**
   * Null means the promotion has no picture, as in the last entry. The field is not optional, so
   * an entry without one must say so.
   */
  picture: string | null;
}[] = [
  {
    title: "৩০ দিনের কুইজ যাত্রা চলছে",
    body: "প্রতিদিন একটি নতুন টপিক, প্রতিদিন নতুন র‍্যাংকিং। আজই অংশ নিন!",
    daysAgo: 0,
    picture: "promotion-tournament",
  },
  {
    title: "নতুন টপিক: পতাকা চিনুন",
    body: "ছবি দেখে বিভিন্ন দেশের পতাকা চিনে নিন আর পয়েন্ট জিতুন।",
    daysAgo: 1,
    picture: "promotion-topics",
  },
  {
    title: "সাপ্তাহিক জ্ঞানযুদ্ধ",
    body: "বাংলাদেশের ইতিহাস আর ভূগোলের প্রশ্নে সাত দিনের লড়াই শুরু হয়েছে।",
    daysAgo: 3,
    picture: null,
  },
];

/** Questions and answers of the help page. */
export const FAQS: readonly [string, string][] = [
  [
    "তারনিভো কী?",
    "তারনিভো একটি বাংলা কুইজ খেলা। বিভিন্ন বিষয়ের টপিক খেলে পয়েন্ট জিতুন, লিডারবোর্ডে উঠে আসুন আর টুর্নামেন্টে অংশ নিন।",
  ],
  [
    "কীভাবে অ্যাকাউন্ট খুলব?",
    "আপনার ১১ ডিজিটের মোবাইল নম্বর দিন। নম্বরে একটি ছয় অঙ্কের কোড যাবে; কোডটি দিয়ে একটি পাসওয়ার্ড সেট করলেই অ্যাকাউন্ট তৈরি।",
  ],
  [
    "পাসওয়ার্ড ভুলে গেলে কী করব?",
    "লগ ইন পাতায় 'পাসওয়ার্ড ভুলে গেছেন?' চাপুন, নম্বর দিন, কোড নিয়ে নতুন পাসওয়ার্ড সেট করুন।",
  ],
  [
    "পয়েন্ট কীভাবে গণনা হয়?",
    "প্রতিটি সঠিক উত্তরে ৫ পয়েন্ট। টপিকের খেলায় পাওয়া পয়েন্ট দৈনিক, সাপ্তাহিক ও মাসিক লিডারবোর্ডে যোগ হয়।",
  ],
  [
    "লেভেল কীভাবে বাড়ে?",
    "প্রতি ২৫০ পয়েন্টে আপনার লেভেল এক ধাপ বাড়ে। প্রতিটি টপিকের আলাদা লেভেলও আছে, প্রতি ১০০ পয়েন্টে এক ধাপ।",
  ],
  [
    "টুর্নামেন্টে কীভাবে খেলব?",
    "টুর্নামেন্টের বিবরণ পাতায় 'সাবস্ক্রাইব করুন' চেপে ওয়েবসাইট থেকে একটি প্যাক নিন। প্যাকে কয়েকবার খেলার সুযোগ থাকে।",
  ],
  [
    "৩০ দিনের কুইজ যাত্রা কী?",
    "ত্রিশ দিন ধরে প্রতিদিন একটি টপিকের টুর্নামেন্ট। প্রতিদিনের সেরা স্কোর যোগ হয়ে সাপ্তাহিক ও ফাইনাল র‍্যাংকিং তৈরি হয়।",
  ],
  [
    "অ্যাকাউন্ট মুছে ফেলতে চাইলে?",
    "সেটিংস থেকে 'ডিলিট অ্যাকাউন্ট' বেছে নিন এবং নিশ্চিত করতে DELETE লিখুন। আপনার সব তথ্য মুছে যাবে।",
  ],
];
