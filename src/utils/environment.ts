import { Environment } from '@/init/Environment';
import { LanguageId } from '@/types/appEnums';

/** Test and development builds; anything the configuration does not name runs as a test build. */
export function getIsInternalEnvironment(): boolean {
  return Environment.ENVIRONMENT === 'DEVELOPMENT' || Environment.ENVIRONMENT === 'TEST';
}

/** The backends know only Finnish as a language id, whatever the interface language. */
export function getLanguageId(): LanguageId {
  return LanguageId.Fi;
}
