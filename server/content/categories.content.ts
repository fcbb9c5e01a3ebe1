import type { CategorySeed } from "./content.model.js";

/** Categories in display order; sub-categories name their parent. */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    key: "bangladesh",
    name: "বাংলাদেশ",
    description: "আমাদের দেশের ইতিহাস, ঐতিহ্য, নদী আর জনপদ",
    picture: "category-bangladesh",
  },
  {
    key: "science",
    name: "বিজ্ঞান",
    description: "পদার্থ, রসায়ন আর জীবজগতের মজার প্রশ্ন",
    picture: "category-science",
  },
  {
    key: "world",
    name: "বিশ্ব",
    description: "দেশ, রাজধানী আর পৃথিবীর ভূগোল",
    picture: "category-world",
  },
  {
    key: "sports",
    name: "খেলাধুলা",
    description: "ক্রিকেট আর ফুটবলের মাঠ থেকে",
    picture: "category-sports",
  },
  {
    key: "literature",
    name: "সাহিত্য",
    description: "বাংলা ও বিশ্বসাহিত্যের লেখক আর বই",
    picture: "category-literature",
  },
  {
    key: "math",
    name: "গণিত",
    description: "অঙ্ক আর জ্যামিতির ছোট ধাঁধা",
    picture: "category-math",
  },
  {
    key: "technology",
    name: "প্রযুক্তি",
    description: "কম্পিউটার, ইন্টারনেট আর বড় বড় আবিষ্কার",
    picture: "category-technology",
  },
  {
    key: "space",
    name: "মহাকাশ",
    description: "সৌরজগৎ আর মহাকাশ অভিযানের গল্প",
    picture: "category-space",
  },
  {
    key: "general",
    name: "সাধারণ জ্ঞান",
    description: "পতাকা, দিবস আর উৎসব",
    picture: "category-general",
  },
  {
    key: "bd-history",
    parent: "bangladesh",
    name: "ইতিহাস ও ঐতিহ্য",
    description: "প্রাচীন বাংলা থেকে মুক্তিযুদ্ধ",
    picture: "category-bd-history",
  },
  {
    key: "bd-geography",
    parent: "bangladesh",
    name: "ভূগোল ও প্রকৃতি",
    description: "নদ-নদী, জেলা আর দর্শনীয় স্থান",
    picture: "category-bd-geography",
  },
  {
    key: "physics-chemistry",
    parent: "science",
    name: "পদার্থ ও রসায়ন",
    description: "বল, শক্তি, মৌল আর যৌগ",
    picture: "category-physics-chemistry",
  },
  {
    key: "biology",
    parent: "science",
    name: "জীববিজ্ঞান",
    description: "মানবদেহ আর প্রাণিজগৎ",
    picture: "category-biology",
  },
];
