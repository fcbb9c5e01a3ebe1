import { q, type TopicSeed } from "./content.model.js";

/** Topics about Bangladesh: its history and its land. */
export const BANGLADESH_TOPICS: readonly TopicSeed[] = [
  {
    key: "liberation-war",
    category: "bd-history",
    name: "মুক্তিযুদ্ধ",
    description: "১৯৭১ সালের মহান মুক্তিযুদ্ধের ঘটনা ও মানুষ",
    picture: "topic-liberation-war",
    questions: [
      q("In which year did Bangladesh become independent?", "বাংলাদেশ কত সালে স্বাধীনতা লাভ করে?", [
        "১৯৭১",
        "১৯৪৭",
        "১৯৫২",
        "১৯৬৯",
      ]),
      q(
        "On which date is Victory Day celebrated in Bangladesh?",
        "বাংলাদেশে বিজয় দিবস কোন তারিখে পালিত হয়?",
        ["১৬ ডিসেম্বর", "২৬ মার্চ", "২১ ফেব্রুয়ারি", "১৪ এপ্রিল"],
      ),
      q("On which date is the Independence Day of Bangladesh?", "বাংলাদেশের স্বাধীনতা দিবস কোন তারিখে?", [
        "২৬ মার্চ",
        "১৬ ডিসেম্বর",
        "৭ মার্চ",
        "১৭ এপ্রিল",
      ]),
      q(
        "Where was the historic speech of 7 March 1971 delivered?",
        "১৯৭১ সালের ৭ মার্চের ঐতিহাসিক ভাষণ কোথায় দেওয়া হয়?",
        ["রেসকোর্স ময়দান", "পল্টন ময়দান", "মুজিবনগর", "লালদীঘি ময়দান"],
      ),
      q(
        "Into how many sectors was the country divided during the Liberation War?",
        "মুক্তিযুদ্ধের সময় দেশকে কয়টি সেক্টরে ভাগ করা হয়েছিল?",
        ["১১টি", "৭টি", "৯টি", "১৪টি"],
      ),
      q("Where did the Mujibnagar government take its oath?", "মুজিবনগর সরকার কোথায় শপথ গ্রহণ করে?", [
        "মেহেরপুরের বৈদ্যনাথতলা",
        "কুষ্টিয়া শহর",
        "যশোর ক্যান্টনমেন্ট",
        "দিনাজপুরের কান্তজি মন্দির",
      ]),
      q(
        "On which date did the Mujibnagar government take its oath?",
        "মুজিবনগর সরকার কোন তারিখে শপথ গ্রহণ করে?",
        ["১৭ এপ্রিল ১৯৭১", "২৫ মার্চ ১৯৭১", "২৬ মার্চ ১৯৭১", "১৬ ডিসেম্বর ১৯৭১"],
      ),
      q(
        "How many freedom fighters were given the title Bir Sreshtho?",
        "কতজন মুক্তিযোদ্ধাকে বীরশ্রেষ্ঠ খেতাব দেওয়া হয়েছে?",
        ["৭ জন", "৫ জন", "৯ জন", "১১ জন"],
      ),
      q(
        "Who was the Commander-in-Chief of the Bangladesh Forces in 1971?",
        "১৯৭১ সালে বাংলাদেশ বাহিনীর প্রধান সেনাপতি কে ছিলেন?",
        ["এম এ জি ওসমানী", "খালেদ মোশাররফ", "এ কে খন্দকার", "কে এম সফিউল্লাহ"],
      ),
      q(
        "On which date is Martyred Intellectuals Day observed?",
        "শহিদ বুদ্ধিজীবী দিবস কোন তারিখে পালিত হয়?",
        ["১৪ ডিসেম্বর", "১৬ ডিসেম্বর", "২৫ মার্চ", "২১ ফেব্রুয়ারি"],
      ),
      q(
        "What was the code name of the massacre launched on the night of 25 March 1971?",
        "১৯৭১ সালের ২৫ মার্চ রাতে শুরু হওয়া গণহত্যা অভিযানের নাম কী ছিল?",
        ["অপারেশন সার্চলাইট", "অপারেশন জ্যাকপট", "অপারেশন ডেজার্ট স্টর্ম", "অপারেশন ওভারলর্ড"],
      ),
    ],
  },
  {
    key: "bengal-history",
    category: "bd-history",
    name: "বাংলার ইতিহাস",
    description: "প্রাচীন জনপদ, নবাব আর ভাষা আন্দোলন",
    picture: "topic-bengal-history",
    questions: [
      q("In which year was the Battle of Plassey fought?", "পলাশীর যুদ্ধ কত সালে সংঘটিত হয়?", [
        "১৭৫৭",
        "১৭৬৪",
        "১৮৫৭",
        "১৬৬৬",
      ]),
      q("Who was the last independent Nawab of Bengal?", "বাংলার শেষ স্বাধীন নবাব কে ছিলেন?", [
        "নবাব সিরাজউদ্দৌলা",
        "মীর জাফর",
        "আলীবর্দী খাঁ",
        "মুর্শিদকুলী খাঁ",
      ]),
      q(
        "In which year did the Language Movement reach its peak on 21 February?",
        "কোন সালের ২১ ফেব্রুয়ারি ভাষা আন্দোলন চূড়ান্ত রূপ নেয়?",
        ["১৯৫২", "১৯৪৮", "১৯৫৪", "১৯৬৬"],
      ),
      q("In which year was Bengal partitioned by Lord Curzon?", "লর্ড কার্জন কত সালে বঙ্গভঙ্গ করেন?", [
        "১৯০৫",
        "১৯১১",
        "১৯৪৭",
        "১৮৫৭",
      ]),
      q("Who announced the Six-Point Programme in 1966?", "১৯৬৬ সালে ছয় দফা দাবি ঘোষণা করেন কে?", [
        "শেখ মুজিবুর রহমান",
        "এ কে ফজলুল হক",
        "মওলানা আবদুল হামিদ খান ভাসানী",
        "হোসেন শহীদ সোহরাওয়ার্দী",
      ]),
      q(
        "In which district is the Buddhist monastery Somapura Mahavihara?",
        "সোমপুর মহাবিহার কোন জেলায় অবস্থিত?",
        ["নওগাঁ", "বগুড়া", "কুমিল্লা", "দিনাজপুর"],
      ),
      q(
        "In which district is Mahasthangarh, the ancient city of Pundranagar?",
        "প্রাচীন পুণ্ড্রনগর বা মহাস্থানগড় কোন জেলায়?",
        ["বগুড়া", "রাজশাহী", "নওগাঁ", "জয়পুরহাট"],
      ),
      q(
        "Which Mughal governor made Dhaka the capital of Bengal and named it Jahangirnagar?",
        "কোন মুঘল সুবাদার ঢাকাকে বাংলার রাজধানী করে এর নাম রাখেন জাহাঙ্গীরনগর?",
        ["ইসলাম খাঁ", "শায়েস্তা খাঁ", "মীর জুমলা", "ঈসা খাঁ"],
      ),
      q(
        "Under whose rule is rice said to have sold at eight maunds for one taka?",
        "কার শাসনামলে টাকায় আট মণ চাল পাওয়া যেত বলে প্রচলিত আছে?",
        ["শায়েস্তা খাঁ", "ইসলাম খাঁ", "মীর কাসিম", "নবাব সিরাজউদ্দৌলা"],
      ),
      q("Who was the chief leader of the Baro-Bhuiyans?", "বারো ভূঁইয়াদের প্রধান নেতা কে ছিলেন?", [
        "ঈসা খাঁ",
        "প্রতাপাদিত্য",
        "কেদার রায়",
        "টিপু সুলতান",
      ]),
      q("In which year was the Lahore Resolution adopted?", "লাহোর প্রস্তাব কত সালে গৃহীত হয়?", [
        "১৯৪০",
        "১৯৪৬",
        "১৯৩৫",
        "১৯৪৭",
      ]),
    ],
  },
  {
    key: "rivers",
    category: "bd-geography",
    name: "নদ-নদী",
    description: "বাংলাদেশের নদী, সংগম আর নদীতীরের শহর",
    picture: "topic-rivers",
    questions: [
      q("Where do the Padma and the Jamuna meet?", "পদ্মা ও যমুনা নদী কোথায় মিলিত হয়েছে?", [
        "গোয়ালন্দ",
        "চাঁদপুর",
        "ভৈরব",
        "সিরাজগঞ্জ",
      ]),
      q("Where do the Padma and the Meghna meet?", "পদ্মা ও মেঘনা নদী কোথায় মিলিত হয়েছে?", [
        "চাঁদপুর",
        "গোয়ালন্দ",
        "ভৈরব",
        "নারায়ণগঞ্জ",
      ]),
      q("On the bank of which river does Dhaka stand?", "ঢাকা শহর কোন নদীর তীরে অবস্থিত?", [
        "বুড়িগঙ্গা",
        "কর্ণফুলী",
        "শীতলক্ষ্যা",
        "সুরমা",
      ]),
      q("On which river is the port of Chattogram?", "চট্টগ্রাম বন্দর কোন নদীর তীরে অবস্থিত?", [
        "কর্ণফুলী",
        "সাঙ্গু",
        "হালদা",
        "মাতামুহুরী",
      ]),
      q(
        "Which river is famous as a natural breeding ground of carp?",
        "রুই জাতীয় মাছের প্রাকৃতিক প্রজননক্ষেত্র হিসেবে বিখ্যাত নদী কোনটি?",
        ["হালদা", "কর্ণফুলী", "তিস্তা", "গোমতী"],
      ),
      q(
        "What is the Ganges called after it enters Bangladesh?",
        "গঙ্গা নদী বাংলাদেশে প্রবেশ করে কোন নামে পরিচিত?",
        ["পদ্মা", "যমুনা", "মেঘনা", "ভৈরব"],
      ),
      q(
        "What is the main flow of the Brahmaputra called in Bangladesh?",
        "ব্রহ্মপুত্র নদের প্রধান প্রবাহ বাংলাদেশে কোন নামে পরিচিত?",
        ["যমুনা", "পদ্মা", "মেঘনা", "তিস্তা"],
      ),
      q("On which river does Khulna city stand?", "খুলনা শহর কোন নদীর তীরে অবস্থিত?", [
        "রূপসা",
        "মধুমতী",
        "কপোতাক্ষ",
        "করতোয়া",
      ]),
      q("On which river is the Kaptai dam built?", "কাপ্তাই বাঁধ কোন নদীর উপর নির্মিত?", [
        "কর্ণফুলী",
        "সাঙ্গু",
        "তিস্তা",
        "হালদা",
      ]),
      q("On the bank of which river does Sylhet city stand?", "সিলেট শহর কোন নদীর তীরে অবস্থিত?", [
        "সুরমা",
        "কুশিয়ারা",
        "মনু",
        "খোয়াই",
      ]),
    ],
  },
  {
    key: "places",
    category: "bd-geography",
    name: "জেলা ও দর্শনীয় স্থান",
    description: "বিভাগ, জেলা, সৈকত আর বন",
    picture: "topic-places",
    questions: [
      q("How many divisions does Bangladesh have?", "বাংলাদেশে বর্তমানে কয়টি বিভাগ রয়েছে?", [
        "৮টি",
        "৬টি",
        "৭টি",
        "১০টি",
      ]),
      q("How many districts does Bangladesh have?", "বাংলাদেশে জেলার সংখ্যা কত?", [
        "৬৪টি",
        "৬১টি",
        "৬৮টি",
        "৭২টি",
      ]),
      q(
        "Where is the longest natural sea beach in the world?",
        "বিশ্বের দীর্ঘতম প্রাকৃতিক সমুদ্রসৈকত কোথায়?",
        ["কক্সবাজার", "কুয়াকাটা", "পতেঙ্গা", "সেন্ট মার্টিন"],
      ),
      q("Which is the only coral island of Bangladesh?", "বাংলাদেশের একমাত্র প্রবাল দ্বীপ কোনটি?", [
        "সেন্ট মার্টিন",
        "ভোলা",
        "মহেশখালী",
        "হাতিয়া",
      ]),
      q(
        "Which beach, called Sagar Kanya, shows both sunrise and sunset?",
        "'সাগরকন্যা' নামে পরিচিত কোন সৈকত থেকে সূর্যোদয় ও সূর্যাস্ত দুটোই দেখা যায়?",
        ["কুয়াকাটা", "কক্সবাজার", "পতেঙ্গা", "ইনানী"],
      ),
      q(
        "Which is the largest district of Bangladesh by area?",
        "আয়তনে বাংলাদেশের সবচেয়ে বড় জেলা কোনটি?",
        ["রাঙ্গামাটি", "বান্দরবান", "খাগড়াছড়ি", "চট্টগ্রাম"],
      ),
      q("In which district is Sreemangal, famous for tea?", "চায়ের জন্য বিখ্যাত শ্রীমঙ্গল কোন জেলায়?", [
        "মৌলভীবাজার",
        "সিলেট",
        "হবিগঞ্জ",
        "সুনামগঞ্জ",
      ]),
      q(
        "In which division lies most of the Bangladeshi Sundarbans?",
        "বাংলাদেশের সুন্দরবনের বেশির ভাগ অংশ কোন বিভাগে?",
        ["খুলনা", "বরিশাল", "চট্টগ্রাম", "ঢাকা"],
      ),
      q("In which district is the Ratargul swamp forest?", "রাতারগুল জলাবন কোন জেলায় অবস্থিত?", [
        "সিলেট",
        "সুনামগঞ্জ",
        "মৌলভীবাজার",
        "নেত্রকোনা",
      ]),
      q("Which district is famous for its rasmalai?", "কোন জেলার রসমালাই বিখ্যাত?", [
        "কুমিল্লা",
        "বগুড়া",
        "নাটোর",
        "টাঙ্গাইল",
      ]),
      q("In which district is Kansat, famous for mangoes?", "আমের জন্য বিখ্যাত কানসাট কোন জেলায়?", [
        "চাঁপাইনবাবগঞ্জ",
        "রাজশাহী",
        "দিনাজপুর",
        "নওগাঁ",
      ]),
    ],
  },
];
