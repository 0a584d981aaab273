export { Settings } from './Settings';
export { useBackupFlow } from './useBackupFlow';
export { LINKS, buildLinks, mailLink, type LinkTable } from './links';
