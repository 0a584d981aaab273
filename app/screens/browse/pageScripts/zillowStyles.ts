/** Zillow's search header, app banner and save hearts, laid over its pages after the common styles. */
export const ZILLOW_STYLES = `
#app-upsell-banner > div { position: relative !important; }
.search-page-header { display: none !important; }
*[role=button]:has(> svg[data-testid=outline-heart]) { display: none !important; }
*[role=button]:has(> svg[data-testid=outline-heart]) + div { display: none !important; }
.activation-pulse-upsell { display: none !important; }
`;
