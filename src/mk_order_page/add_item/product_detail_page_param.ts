// The product editor's argument, as the add-items page names it.
export {
  MkProductDetailPageParam,
  productDetailPageParamOf,
} from '../../data/model/catalogue_route_contracts';
