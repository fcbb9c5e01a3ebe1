/*
 * Supplies the question sets of two topics, both filed under the "general" key: recognising flags,
 * and dates of days and festivals. The entries are built by q when the module loads, so the
 * finished list is plain data with no later step. The flag questions pass a picture key as the
 * fourth argument, and contentPicture can turn that key into an SVG; the day and festival
 * questions leave it out, and q then omits the picture field altogether. Option order carries
 * meaning, so sorting or tidying an options array would change which answer counts as right.
 */
import { q, type TopicSeed } from "./content.model.js";

/**
 * Shared by all twelve flag questions, so the wording cannot tell them apart: only the options and
 * the picture key differ. With "flag-japan", for example, the text stays the same and the first
 * option is the Bangla name of Japan. The picture key is a plain string to the compiler, so it has
 * to match a key in pictures.ts by hand.
 */
const FLAG_EN = "Which country does the flag in the picture belong to?";
/**
 * Bangla counterpart of FLAG_EN. q stores both texts in the same entry, so a change of meaning in
 * one needs the same change in the other.
 */
const FLAG_BN = "ছবির পতাকাটি কোন দেশের?";

/** Topics of the general-knowledge category. */
export const GENERAL_TOPICS: readonly TopicSeed[] = [
  {
    key: "flags",
    category: "general",
    name: "পতাকা চিনুন",
    description: "ছবি দেখে দেশের পতাকা চিনে নিন",
    picture: "topic-flags",
    questions: [
      q(FLAG_EN, FLAG_BN, ["বাংলাদেশ", "জাপান", "ভারত", "পাকিস্তান"], "flag-bangladesh"),
      q(FLAG_EN, FLAG_BN, ["জাপান", "বাংলাদেশ", "দক্ষিণ কোরিয়া", "চীন"], "flag-japan"),
      q(FLAG_EN, FLAG_BN, ["ফ্রান্স", "ইতালি", "নেদারল্যান্ডস", "রাশিয়া"], "flag-france"),
      q(FLAG_EN, FLAG_BN, ["ইতালি", "আয়ারল্যান্ড", "ফ্রান্স", "বেলজিয়াম"], "flag-italy"),
      q(FLAG_EN, FLAG_BN, ["জার্মানি", "বেলজিয়াম", "অস্ট্রিয়া", "স্পেন"], "flag-germany"),
      q(FLAG_EN, FLAG_BN, ["রাশিয়া", "নেদারল্যান্ডস", "ফ্রান্স", "পোল্যান্ড"], "flag-russia"),
      q(FLAG_EN, FLAG_BN, ["নেদারল্যান্ডস", "রাশিয়া", "ফ্রান্স", "ইন্দোনেশিয়া"], "flag-netherlands"),
      q(FLAG_EN, FLAG_BN, ["সুইডেন", "ডেনমার্ক", "ফিনল্যান্ড", "নরওয়ে"], "flag-sweden"),
      q(FLAG_EN, FLAG_BN, ["ডেনমার্ক", "সুইজারল্যান্ড", "সুইডেন", "নরওয়ে"], "flag-denmark"),
      q(FLAG_EN, FLAG_BN, ["সুইজারল্যান্ড", "ডেনমার্ক", "অস্ট্রিয়া", "তুরস্ক"], "flag-switzerland"),
      q(FLAG_EN, FLAG_BN, ["ইউক্রেন", "সুইডেন", "রোমানিয়া", "কলম্বিয়া"], "flag-ukraine"),
      q(FLAG_EN, FLAG_BN, ["পোল্যান্ড", "ইন্দোনেশিয়া", "অস্ট্রিয়া", "জাপান"], "flag-poland"),
    ],
  },
  {
    key: "days-festivals",
    category: "general",
    name: "দিবস ও উৎসব",
    description: "জাতীয় ও আন্তর্জাতিক দিবস, বাংলার উৎসব",
    picture: "topic-days-festivals",
    questions: [
      q("When is International Mother Language Day?", "আন্তর্জাতিক মাতৃভাষা দিবস কবে পালিত হয়?", [
        "২১ ফেব্রুয়ারি",
        "২৬ মার্চ",
        "১৬ ডিসেম্বর",
        "১ মে",
      ]),
      q(
        "On which date of the Gregorian calendar is Pahela Baishakh celebrated in Bangladesh?",
        "বাংলাদেশে পহেলা বৈশাখ ইংরেজি কোন তারিখে পালিত হয়?",
        ["১৪ এপ্রিল", "১ জানুয়ারি", "২১ ফেব্রুয়ারি", "১৫ আগস্ট"],
      ),
      q(
        "In which year did UNESCO proclaim 21 February International Mother Language Day?",
        "ইউনেস্কো কত সালে ২১ ফেব্রুয়ারিকে আন্তর্জাতিক মাতৃভাষা দিবস ঘোষণা করে?",
        ["১৯৯৯", "১৯৫২", "১৯৮৯", "২০০৫"],
      ),
      q("When is World Environment Day?", "বিশ্ব পরিবেশ দিবস কবে পালিত হয়?", [
        "৫ জুন",
        "২২ এপ্রিল",
        "১ মে",
        "১০ ডিসেম্বর",
      ]),
      q("When is International Workers' Day (May Day)?", "আন্তর্জাতিক শ্রমিক দিবস (মে দিবস) কবে?", [
        "১ মে",
        "৮ মার্চ",
        "১ জানুয়ারি",
        "৭ এপ্রিল",
      ]),
      q("When is International Women's Day?", "আন্তর্জাতিক নারী দিবস কবে?", [
        "৮ মার্চ",
        "১ মে",
        "৫ জুন",
        "১০ ডিসেম্বর",
      ]),
      q("When is Human Rights Day?", "বিশ্ব মানবাধিকার দিবস কবে?", [
        "১০ ডিসেম্বর",
        "৮ মার্চ",
        "২৪ অক্টোবর",
        "৫ জুন",
      ]),
      q("When is World Health Day?", "বিশ্ব স্বাস্থ্য দিবস কবে?", [
        "৭ এপ্রিল",
        "১ ডিসেম্বর",
        "৫ জুন",
        "১৬ অক্টোবর",
      ]),
      q("When is United Nations Day?", "জাতিসংঘ দিবস কবে?", [
        "২৪ অক্টোবর",
        "১০ ডিসেম্বর",
        "৭ এপ্রিল",
        "১ মে",
      ]),
      q("Which festival is the Mangal Shobhajatra part of?", "'মঙ্গল শোভাযাত্রা' কোন উৎসবের অংশ?", [
        "পহেলা বৈশাখ",
        "পৌষসংক্রান্তি",
        "নবান্ন",
        "বসন্ত উৎসব",
      ]),
      q("What does the Nabanna festival celebrate?", "নবান্ন উৎসব কিসের সঙ্গে জড়িত?", [
        "নতুন ধান ঘরে তোলা",
        "বর্ষার আগমন",
        "নতুন বছরের শুরু",
        "শীতের বিদায়",
      ]),
      q(
        "In which year did UNESCO inscribe the Mangal Shobhajatra as intangible cultural heritage?",
        "ইউনেস্কো কত সালে মঙ্গল শোভাযাত্রাকে অধরা সাংস্কৃতিক ঐতিহ্যের তালিকায় অন্তর্ভুক্ত করে?",
        ["২০১৬", "২০১০", "২০১৩", "২০১৯"],
      ),
    ],
  },
];
