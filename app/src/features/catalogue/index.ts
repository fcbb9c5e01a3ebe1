export { CategoriesRepository } from "./data/categories.repository";
export type { Category } from "./data/category.entity";
export type { Rank } from "./data/rank.entity";
export { RankModel } from "./data/rank.model";
export { AppCategory, CategoryCard, CategoryGrid, CategoryLoading } from "./views/index";
