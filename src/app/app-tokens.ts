import { Token } from '../core/di/token';
import type { AppLocaleController } from '../l10n/app-locale-controller';
import type { AppRouter } from '../routing/app-router';

export const AppLocaleControllerToken = new Token<AppLocaleController>('AppLocaleController');
export const AppRouterToken = new Token<AppRouter>('AppRouter');
