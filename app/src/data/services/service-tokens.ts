import { token } from 'velmora-core/domain/core/token';
import type { HttpService } from '../http/http-service';
import type { StockFetch, StockFetchDataSource } from './stock-fetch';

// The tokens of the app's own data services, apart from their code, which is imported on first use.

export const IHttpService = token<HttpService>('IHttpService');
export const IStockFetchDataSource = token<StockFetchDataSource>('IStockFetchDataSource');
export const IStockFetch = token<StockFetch>('IStockFetch');
