import type { AppTranslationsBloc } from './data/bloc/app_translations_bloc';
import type { MkAppUpdateBloc } from './data/bloc/app_update_bloc';
import { scopeToken } from './utils/dependency_scope';

// App-wide objects of the root scope, in their declared order; later features add theirs.
export const AppTranslationsBlocToken = scopeToken<AppTranslationsBloc>('AppTranslationsBloc');

// Holders of route scopes.
export const MkAppUpdateBlocToken = scopeToken<MkAppUpdateBloc>('MkAppUpdateBloc');
