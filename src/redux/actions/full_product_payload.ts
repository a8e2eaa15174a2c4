// The product write body lives with the records; the catalogue's actions name it from here.
export * from '../../data/model/full_product_payload';
