export { Settings } from './Settings';
export { LINKS, buildLinks, mailLink, type LinkTable } from './links';
