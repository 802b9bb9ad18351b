/** Written as raw JSON text so that number forms (2.0, 1e2, -0) reach the server as typed. */
export const FIXTURE_DATA = `{"consignments": [
  {"receipt": "FX-1", "destination": "Zanzibar", "eta": "2027-01-02", "location_name": "Guangzhou",
   "leaving_status": "1", "transit_status": 1, "transit_loaded_status": 1.0,
   "eta_loaded_status": true, "eta_date_status": null,
   "items": [
     {"description": "Tiles", "quantity": 10, "unit": "box", "cbm": 2.0, "weight": 1e2},
     {"description": "茶具 \\"tea\\"", "quantity": "1", "unit": "set", "cbm": "0.5"}
   ]},
  {"receipt": 12345, "destination": "Stone Town",
   "items": [{"description": "Rice", "quantity": 5, "unit": "bag", "cbm": 0.250, "weight": -0}]},
  {"receipt": "FX/2", "destination": "Zanzibar", "items": []}
]}`;

/**
 * The exact body expected for FX-1: one entry per item, with the consignment's own keys repeated
 * around the item's. A key the data lacks is left out, as weight is in the second entry, while a
 * stored null stays, as in eta_date_status. Numbers keep their typed form, so 2.0 must not become
 * 2, nor 1e2 become 100. Key order counts too when this is compared as text.
 */
export const FX1_BODY =
  '{"success":true,"data":[' +
  '{"receipt":"FX-1","destination":"Zanzibar","eta":"2027-01-02","description":"Tiles","quantity":10,' +
  '"unit":"box","cbm":2.0,"weight":1e2,"location_name":"Guangzhou","leaving_status":"1",' +
  '"transit_status":1,"transit_loaded_status":1.0,"eta_loaded_status":true,"eta_date_status":null},' +
  '{"receipt":"FX-1","destination":"Zanzibar","eta":"2027-01-02","description":"茶具 \\"tea\\"",' +
  '"quantity":"1","unit":"set","cbm":"0.5","location_name":"Guangzhou","leaving_status":"1",' +
  '"transit_status":1,"transit_loaded_status":1.0,"eta_loaded_status":true,"eta_date_status":null}]}';
