import { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import { AuthBloc } from './data/bloc/auth/auth_bloc';
import { HttpService } from './data/http_service';
import { apiBaseAddress } from './environments/environment';
import { AppTranslationsBlocToken, AuthBlocToken, HttpServiceToken } from './scope_tokens';
import { DependencyScope, disposeHolder, scopeEntry } from './utils/dependency_scope';

/** The app-wide objects; each is made on its first read and lives as long as the process. */
export function createRootScope(): DependencyScope {
  return new DependencyScope([
    scopeEntry(AuthBlocToken, () => new AuthBloc(), disposeHolder),
    scopeEntry(
      HttpServiceToken,
      (scope) => new HttpService(scope.read(AuthBlocToken), apiBaseAddress),
    ),
    scopeEntry(AppTranslationsBlocToken, () => new AppTranslationsBloc(), disposeHolder),
  ]);
}
