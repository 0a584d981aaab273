export { AddOrEditReminder } from './AddOrEditReminder';
export { AddSalePrice } from './AddSalePrice';
export { PropertyChecklist } from './PropertyChecklist';
