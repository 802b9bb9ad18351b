// Written out, not built from the key list: a shipped migration never changes; a new key is a
// new migration. Value columns hold each value's JSON text exactly as imported ("2.0" stays
// "2.0"; jsonb would rewrite it, and the json type comes back parsed); NULL means absent.
export const consignmentsAndItems = `
  CREATE TABLE consignments (
    id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    receipt_key text NOT NULL UNIQUE,
    receipt text NOT NULL CHECK (receipt::json IS NOT NULL),
    destination text CHECK (destination IS NULL OR destination::json IS NOT NULL),
    eta text CHECK (eta IS NULL OR eta::json IS NOT NULL),
    location_name text CHECK (location_name IS NULL OR location_name::json IS NOT NULL),
    loaded_date text CHECK (loaded_date IS NULL OR loaded_date::json IS NOT NULL),
    leaving_date text CHECK (leaving_date IS NULL OR leaving_date::json IS NOT NULL),
    leaving_status text CHECK (leaving_status IS NULL OR leaving_status::json IS NOT NULL),
    transit_at text CHECK (transit_at IS NULL OR transit_at::json IS NOT NULL),
    transit_date text CHECK (transit_date IS NULL OR transit_date::json IS NOT NULL),
    transit_status text CHECK (transit_status IS NULL OR transit_status::json IS NOT NULL),
    transit_loaded_date text CHECK (transit_loaded_date IS NULL OR transit_loaded_date::json IS NOT NULL),
    transit_loaded_status text CHECK (transit_loaded_status IS NULL OR transit_loaded_status::json IS NOT NULL),
    eta_loaded_date text CHECK (eta_loaded_date IS NULL OR eta_loaded_date::json IS NOT NULL),
    eta_loaded_status text CHECK (eta_loaded_status IS NULL OR eta_loaded_status::json IS NOT NULL),
    eta_date_status text CHECK (eta_date_status IS NULL OR eta_date_status::json IS NOT NULL),
    updated_at text NOT NULL
  );
  CREATE TABLE items (
    consignment_id bigint NOT NULL REFERENCES consignments (id) ON DELETE CASCADE,
    position integer NOT NULL,
    description text CHECK (description IS NULL OR description::json IS NOT NULL),
    quantity text CHECK (quantity IS NULL OR quantity::json IS NOT NULL),
    unit text CHECK (unit IS NULL OR unit::json IS NOT NULL),
    cbm text CHECK (cbm IS NULL OR cbm::json IS NOT NULL),
    weight text CHECK (weight IS NULL OR weight::json IS NOT NULL),
    PRIMARY KEY (consignment_id, position)
  );
  -- Raised in every change's transaction: an instance that missed a notification sees it here.
  CREATE TABLE tracking_changes (
    id integer PRIMARY KEY CHECK (id = 1),
    counter bigint NOT NULL
  );
  INSERT INTO tracking_changes VALUES (1, 0);
`;
