export { Settings } from './Settings';
export { MoxWebView } from './MoxWebView';
export { useBackupFlow } from './useBackupFlow';
export { MenuRow, MenuSection, type MenuRowProps } from './MenuSection';
export { LINKS, buildLinks, mailLink, type LinkTable } from './links';
