/**
 * Laid over every provider's pages: the site's own location field, header, menu, save-search and
 * save-heart buttons, search bar and feedback button go, since homes are saved through the app
 * and searches start from its search screen.
 */
export const COMMON_STYLES = `
.filtersBar-location { visibility: hidden !important; }
.seo-globalHeader { display: none !important; }
.saveSearch-btn-mvt.fsw-saved-search-var-a-enabled { display: none !important; }
*[data-test=saveHeart] { display: none !important; }
*[aria-label^="Save"] { display: none !important; }
div:has(> [aria-label="Search bar"]) { visibility: hidden !important; height: 0 !important; }
.usabilla_live_button_container { display: none !important; }
header div[style="grid-area:headerright"] { display: none !important; }
*[data-testid="header-mobile-hamburger"] { display: none !important; }
body { scroll-behavior: auto !important; }
`;
