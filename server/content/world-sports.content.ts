import { q, type TopicSeed } from "./content.model.js";

/** Topics of the world and sports categories. */
export const WORLD_SPORTS_TOPICS: readonly TopicSeed[] = [
  {
    key: "capitals",
    category: "world",
    name: "দেশ ও রাজধানী",
    description: "বিভিন্ন দেশের রাজধানী আর মুদ্রা",
    picture: "topic-capitals",
    questions: [
      q("What is the capital of Japan?", "জাপানের রাজধানী কোনটি?", ["টোকিও", "ওসাকা", "কিয়োটো", "সিউল"]),
      q("What is the capital of Australia?", "অস্ট্রেলিয়ার রাজধানী কোনটি?", [
        "ক্যানবেরা",
        "সিডনি",
        "মেলবোর্ন",
        "পার্থ",
      ]),
      q("What is the capital of Canada?", "কানাডার রাজধানী কোনটি?", [
        "অটোয়া",
        "টরন্টো",
        "ভ্যাঙ্কুভার",
        "মন্ট্রিয়েল",
      ]),
      q("What is the capital of Nepal?", "নেপালের রাজধানী কোনটি?", ["কাঠমান্ডু", "পোখারা", "থিম্পু", "লাসা"]),
      q("What is the capital of Bhutan?", "ভুটানের রাজধানী কোনটি?", ["থিম্পু", "পারো", "কাঠমান্ডু", "গ্যাংটক"]),
      q("What is the capital of Brazil?", "ব্রাজিলের রাজধানী কোনটি?", [
        "ব্রাসিলিয়া",
        "রিও ডি জেনিরো",
        "সাও পাওলো",
        "বুয়েনস আইরেস",
      ]),
      q("What is the capital of Egypt?", "মিসরের রাজধানী কোনটি?", [
        "কায়রো",
        "আলেকজান্দ্রিয়া",
        "খার্তুম",
        "ত্রিপোলি",
      ]),
      q("What is the capital of Turkey?", "তুরস্কের রাজধানী কোনটি?", ["আঙ্কারা", "ইস্তাম্বুল", "ইজমির", "বাকু"]),
      q("What is the administrative capital of Sri Lanka?", "শ্রীলঙ্কার প্রশাসনিক রাজধানী কোনটি?", [
        "শ্রী জয়াবর্ধনেপুরা কোট্টে",
        "কলম্বো",
        "ক্যান্ডি",
        "গল",
      ]),
      q("What is the capital of Myanmar?", "মিয়ানমারের রাজধানী কোনটি?", [
        "নেপিডো",
        "ইয়াঙ্গুন",
        "মান্দালয়",
        "ব্যাংকক",
      ]),
      q("What is the currency of Japan called?", "জাপানের মুদ্রার নাম কী?", [
        "ইয়েন",
        "ইউয়ান",
        "ওন",
        "রিঙ্গিত",
      ]),
    ],
  },
  {
    key: "world-geography",
    category: "world",
    name: "বিশ্বের ভূগোল",
    description: "মহাসাগর, মহাদেশ, পর্বত আর মরুভূমি",
    picture: "topic-world-geography",
    questions: [
      q("Which is the largest ocean?", "পৃথিবীর বৃহত্তম মহাসাগর কোনটি?", [
        "প্রশান্ত মহাসাগর",
        "আটলান্টিক মহাসাগর",
        "ভারত মহাসাগর",
        "উত্তর মহাসাগর",
      ]),
      q("Which is the highest mountain peak in the world?", "পৃথিবীর সর্বোচ্চ পর্বতশৃঙ্গ কোনটি?", [
        "মাউন্ট এভারেস্ট",
        "কে-টু",
        "কাঞ্চনজঙ্ঘা",
        "মাকালু",
      ]),
      q("Which is the largest hot desert?", "পৃথিবীর বৃহত্তম উষ্ণ মরুভূমি কোনটি?", [
        "সাহারা",
        "গোবি",
        "থর",
        "কালাহারি",
      ]),
      q(
        "Which river is generally counted as the longest in the world?",
        "সাধারণভাবে কোন নদীকে পৃথিবীর দীর্ঘতম নদী ধরা হয়?",
        ["নীলনদ", "আমাজন", "ইয়াংসি", "মিসিসিপি"],
      ),
      q("Which is the largest country by area?", "আয়তনে পৃথিবীর বৃহত্তম দেশ কোনটি?", [
        "রাশিয়া",
        "কানাডা",
        "চীন",
        "যুক্তরাষ্ট্র",
      ]),
      q("Which is the smallest country by area?", "আয়তনে পৃথিবীর ক্ষুদ্রতম দেশ কোনটি?", [
        "ভ্যাটিকান সিটি",
        "মোনাকো",
        "মালদ্বীপ",
        "সান মারিনো",
      ]),
      q("How many continents are there?", "পৃথিবীতে মহাদেশ কয়টি?", ["৭টি", "৫টি", "৬টি", "৮টি"]),
      q("Which is the largest continent?", "বৃহত্তম মহাদেশ কোনটি?", [
        "এশিয়া",
        "আফ্রিকা",
        "ইউরোপ",
        "উত্তর আমেরিকা",
      ]),
      q(
        "Which line divides the Earth into the northern and southern hemispheres?",
        "কোন রেখা পৃথিবীকে উত্তর ও দক্ষিণ গোলার্ধে ভাগ করে?",
        ["বিষুবরেখা", "কর্কটক্রান্তি রেখা", "মূল মধ্যরেখা", "আন্তর্জাতিক তারিখ রেখা"],
      ),
      q(
        "Which line of latitude passes through the middle of Bangladesh?",
        "বাংলাদেশের মাঝখান দিয়ে কোন রেখা অতিক্রম করেছে?",
        ["কর্কটক্রান্তি রেখা", "মকরক্রান্তি রেখা", "বিষুবরেখা", "মূল মধ্যরেখা"],
      ),
      q("Which is the largest island in the world?", "পৃথিবীর বৃহত্তম দ্বীপ কোনটি?", [
        "গ্রিনল্যান্ড",
        "নিউ গিনি",
        "বোর্নিও",
        "মাদাগাস্কার",
      ]),
    ],
  },
  {
    key: "cricket",
    category: "sports",
    name: "ক্রিকেট",
    description: "ক্রিকেটের নিয়ম, রেকর্ড আর বাংলাদেশের অর্জন",
    picture: "topic-cricket",
    questions: [
      q(
        "How many players of each side are on the field in cricket?",
        "ক্রিকেটে প্রতি দলের কতজন খেলোয়াড় মাঠে খেলেন?",
        ["১১ জন", "৯ জন", "১০ জন", "১২ জন"],
      ),
      q("In which year did Bangladesh gain Test status?", "বাংলাদেশ কত সালে টেস্ট মর্যাদা লাভ করে?", [
        "২০০০",
        "১৯৯৭",
        "১৯৯৯",
        "২০০৫",
      ]),
      q("In which year did Bangladesh win the ICC Trophy?", "বাংলাদেশ কত সালে আইসিসি ট্রফি জয় করে?", [
        "১৯৯৭",
        "১৯৯৪",
        "১৯৯৯",
        "২০০১",
      ]),
      q("How many legal balls make an over?", "ক্রিকেটে এক ওভারে কয়টি বৈধ বল থাকে?", [
        "৬টি",
        "৫টি",
        "৮টি",
        "১০টি",
      ]),
      q("How long is a cricket pitch?", "ক্রিকেট পিচের দৈর্ঘ্য কত গজ?", [
        "২২ গজ",
        "২০ গজ",
        "২৪ গজ",
        "২৬ গজ",
      ]),
      q(
        "Which team won the first Cricket World Cup in 1975?",
        "১৯৭৫ সালের প্রথম ক্রিকেট বিশ্বকাপ জেতে কোন দল?",
        ["ওয়েস্ট ইন্ডিজ", "অস্ট্রেলিয়া", "ইংল্যান্ড", "ভারত"],
      ),
      q(
        "In which year did Bangladesh win the Under-19 Cricket World Cup?",
        "বাংলাদেশ কোন বছর অনূর্ধ্ব-১৯ ক্রিকেট বিশ্বকাপ জেতে?",
        ["২০২০", "২০১৬", "২০১৮", "২০২২"],
      ),
      q(
        "Where is the Sher-e-Bangla National Cricket Stadium?",
        "শেরেবাংলা জাতীয় ক্রিকেট স্টেডিয়াম কোথায় অবস্থিত?",
        ["মিরপুর, ঢাকা", "ফতুল্লা, নারায়ণগঞ্জ", "সাগরিকা, চট্টগ্রাম", "লাক্কাতুরা, সিলেট"],
      ),
      q("What does LBW stand for in cricket?", "ক্রিকেটে এলবিডব্লিউ (LBW) মানে কী?", [
        "লেগ বিফোর উইকেট",
        "লং বল ওয়াইড",
        "লেফট ব্যাট উইকেট",
        "লেগ বাই ওয়াইড",
      ]),
      q(
        "What is it called when a bowler takes wickets with three balls in a row?",
        "একজন বোলার পরপর তিন বলে তিনটি উইকেট নিলে তাকে কী বলে?",
        ["হ্যাটট্রিক", "মেডেন", "সেঞ্চুরি", "ডাক"],
      ),
      q("What is a batter's dismissal for zero runs called?", "শূন্য রানে আউট হওয়াকে ক্রিকেটে কী বলে?", [
        "ডাক",
        "হ্যাটট্রিক",
        "মেডেন",
        "বাই",
      ]),
    ],
  },
  {
    key: "football",
    category: "sports",
    name: "ফুটবল",
    description: "বিশ্বকাপ, কিংবদন্তি আর সাফের সাফল্য",
    picture: "topic-football",
    questions: [
      q(
        "How many players of each team are on the field in football?",
        "ফুটবলে প্রতি দলের কতজন খেলোয়াড় মাঠে থাকেন?",
        ["১১ জন", "৯ জন", "১০ জন", "১২ জন"],
      ),
      q(
        "Which country has won the FIFA World Cup most often?",
        "সবচেয়ে বেশিবার ফিফা বিশ্বকাপ জিতেছে কোন দেশ?",
        ["ব্রাজিল", "জার্মানি", "ইতালি", "আর্জেন্টিনা"],
      ),
      q(
        "Which country hosted the first FIFA World Cup in 1930?",
        "১৯৩০ সালের প্রথম ফিফা বিশ্বকাপ কোন দেশে অনুষ্ঠিত হয়?",
        ["উরুগুয়ে", "ব্রাজিল", "ইতালি", "ইংল্যান্ড"],
      ),
      q("Which country won the 2022 FIFA World Cup?", "২০২২ সালের ফিফা বিশ্বকাপ জেতে কোন দেশ?", [
        "আর্জেন্টিনা",
        "ফ্রান্স",
        "ব্রাজিল",
        "ক্রোয়েশিয়া",
      ]),
      q(
        "Which country hosted the 2022 FIFA World Cup?",
        "২০২২ সালের ফিফা বিশ্বকাপ কোন দেশে অনুষ্ঠিত হয়?",
        ["কাতার", "সৌদি আরব", "রাশিয়া", "সংযুক্ত আরব আমিরাত"],
      ),
      q(
        "How many minutes does a full football match last?",
        "ফুটবলের একটি পূর্ণ ম্যাচের নির্ধারিত সময় কত মিনিট?",
        ["৯০ মিনিট", "৬০ মিনিট", "৮০ মিনিট", "১২০ মিনিট"],
      ),
      q("Which card sends a player off the field?", "ফুটবলে কোন কার্ড দেখালে খেলোয়াড়কে মাঠ ছাড়তে হয়?", [
        "লাল কার্ড",
        "হলুদ কার্ড",
        "সবুজ কার্ড",
        "নীল কার্ড",
      ]),
      q("Which country was the legendary Pelé from?", "কিংবদন্তি ফুটবলার পেলে কোন দেশের?", [
        "ব্রাজিল",
        "আর্জেন্টিনা",
        "পর্তুগাল",
        "উরুগুয়ে",
      ]),
      q(
        "In which year did the Bangladesh men's team win the SAFF Championship?",
        "বাংলাদেশ পুরুষ ফুটবল দল কত সালে সাফ চ্যাম্পিয়নশিপ জেতে?",
        ["২০০৩", "১৯৯৯", "২০০৫", "২০০৯"],
      ),
      q(
        "In which year did the Bangladesh women's team first win the SAFF Women's Championship?",
        "বাংলাদেশ নারী ফুটবল দল প্রথমবার সাফ নারী চ্যাম্পিয়নশিপ জেতে কত সালে?",
        ["২০২২", "২০১৬", "২০১৯", "২০১৪"],
      ),
      q(
        "How many kicks does each team take in the first round of a penalty shoot-out?",
        "টাইব্রেকারের প্রথম পর্যায়ে প্রতিটি দল কয়টি শট নেয়?",
        ["৫টি", "৩টি", "৪টি", "৬টি"],
      ),
    ],
  },
];
