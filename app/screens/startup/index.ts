export { OtherTabNotice, OTHER_TAB } from './OtherTabNotice';
export { RecoveryScreen } from './RecoveryScreen';
export { recoveryChoices, savedCopyFile, type RecoveryChoices } from './recoveryChoices';
