export { AddOrEditReminder } from './AddOrEditReminder';
export { AddSalePrice } from './AddSalePrice';
export { PropertyChecklist } from './PropertyChecklist';
export { CHECKLIST_ITEMS, isTicked } from './checklistItems';
