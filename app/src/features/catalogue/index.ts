// What other features may use of catalogue; nothing else of this folder is theirs.
export { CategoriesRepository } from "./data/categories.repository";
export type { Category } from "./data/category.entity";
export type { Rank } from "./data/rank.entity";
export { RankModel } from "./data/rank.model";
export { AppCategory } from "./views/app-category";
export { CategoryCard } from "./views/category-card";
export { CategoryGrid } from "./views/category-grid";
export { CategoryLoading } from "./views/category-loading";
