import { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import { AppTranslationsBlocToken } from './scope_tokens';
import { DependencyScope, disposeHolder, scopeEntry } from './utils/dependency_scope';

/** The app-wide objects; each is made on its first read and lives as long as the process. */
export function createRootScope(): DependencyScope {
  return new DependencyScope([
    scopeEntry(AppTranslationsBlocToken, () => new AppTranslationsBloc(), disposeHolder),
  ]);
}
