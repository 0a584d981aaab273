/**
 * Imported first by the entry point, for its effect alone: imports run before the importing
 * module's own code, so a call to `init` there would come after the root's imports had created
 * the store and started reading the document, and a crash in that would go unreported.
 */
import { crashReporter } from '@/platform/crashReporter';

crashReporter.init();
