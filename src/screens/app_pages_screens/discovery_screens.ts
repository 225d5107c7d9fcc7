// The discovery screens (categories, category page, search, featured services, expert providers, blogs)
// as one chunk: they share most of their parts, and one chunk keeps the start road's list of chunks short.

export { CategoriesListScreen } from './categories_list_screen/categories_list_screen';
export { CategoryDetailScreen } from './category_detail_screen/category_detail_screen';
export { SearchScreen } from './search_screen/search_screen';
export { FeaturedServiceScreen } from './featured_service_screen/featured_service_screen';
export { ExpertServiceScreen } from './expert_service_screen/expert_service_screen';
export { LatestBlogViewAll } from './latest_blog_view_all/latest_blog_view_all';
export { LatestBlogDetailsScreen } from './latest_blog_details/latest_blog_details_screen';
