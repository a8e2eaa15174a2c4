import type { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import type { MkAppUpdateBloc } from './data/bloc/app_update_bloc';
import type { AuthBloc } from './data/bloc/auth/auth_bloc';
import type { MkLoginBloc } from './data/bloc/mk_login/mk_login_bloc';
import type { HttpService } from './data/http_service';
import { scopeToken } from './utils/dependency_scope';

// App-wide objects of the root scope, in their declared order; later features add theirs.
export const AuthBlocToken = scopeToken<AuthBloc>('AuthBloc');
export const HttpServiceToken = scopeToken<HttpService>('HttpService');
export const AppTranslationsBlocToken = scopeToken<AppTranslationsBloc>('AppTranslationsBloc');

// Holders of route scopes.
export const MkAppUpdateBlocToken = scopeToken<MkAppUpdateBloc>('MkAppUpdateBloc');
export const MkLoginBlocToken = scopeToken<MkLoginBloc>('MkLoginBloc');
