/*
 * The contacts feature's public face. It offers other features nothing to import: its pages open
 * by route name (`ContactsPage`, `ContactsDetailsPage`), and the address-book copy runs inside it.
 */
export {};
