export { buildPageScript, OPEN_FILTERS_SCRIPT } from './pageScript';
export { PAGE_COPY_SCRIPT } from './pageCopyScript';
export { COMMON_STYLES } from './commonStyles';
export { ZILLOW_STYLES } from './zillowStyles';
