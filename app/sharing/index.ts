export { onShare, SHARE_TITLE, type ShareOptions } from './onShare';
export { openExternalLink } from './openExternalLink';
