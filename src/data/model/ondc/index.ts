// The records of the ONDC routes: settlements with their orders, and support tickets.
export * from './settlements';
export * from './support_tickets';
