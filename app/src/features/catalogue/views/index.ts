// The catalogue's shared views: the categories tab and the home tab draw their grids with these.
export { AppCategory, type AppCategoryProps } from "./app-category";
export { CategoryCard, type CategoryCardProps } from "./category-card";
export { CategoryGrid, type CategoryGridProps, TWO_COLUMN_GRID } from "./category-grid";
export {
  type CategoryGridLayout,
  categoryGridLayout,
  categoryTitleSize,
  rowCountFor,
} from "./category-grid.rules";
export { CategoryLoading } from "./category-loading";
export { NetworkPicture, type NetworkPictureProps } from "./network-picture";
