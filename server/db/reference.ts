// Demo master data. Store 3 and store 6 are the demo users' stores.
export const districts = [
  [1, 'Relok'],
  [2, 'Tamsang'],
] as const;

// [id, name, district, parent]
export const stores = [
  [1, 'State Drug Warehouse', null, null],
  [2, 'District Drug Store Relok', 1, 1],
  [3, 'District Hospital Relok DH', 1, 2],
  [4, 'Community Health Centre Relok', 1, 2],
  [5, 'District Drug Store Tamsang', 2, 1],
  [6, 'District Hospital Tamsang DH', 2, 5],
  [7, 'Primary Health Centre Tamsang', 2, 5],
] as const;

/** Where each demo user works, by position in the user settings. */
export const demoUserStores = [3, 3, 6] as const;

// [id, name, has dates]; surgical items and devices carry no manufacturing or expiry date.
export const drugClasses = [
  [1, 'Tablets', 1],
  [2, 'Capsules', 1],
  [3, 'Injections', 1],
  [4, 'Syrups and Suspensions', 1],
  [5, 'Ointments and Creams', 1],
  [6, 'IV Fluids', 1],
  [7, 'Vaccines', 1],
  [9, 'Surgical Consumables', 0],
  [999, 'Medical Devices', 0],
] as const;

/**
 * Rows are [id, name], and the third column of drugs refers to the id. programmeFor in seed.ts
 * also tests these ids as literal numbers: 8 gives programme 5, 6 gives programme 3, and 1, 3, 4
 * and 5 draw from short lists. Renumbering a row therefore means changing drugs and that function
 * with it, while a newly added category falls through to programme 1.
 */
export const categories = [
  [1, 'Antibiotics'],
  [2, 'Analgesics and Antipyretics'],
  [3, 'Antihypertensives'],
  [4, 'Antidiabetics'],
  [5, 'Vitamins and Minerals'],
  [6, 'Antimalarials'],
  [7, 'Gastrointestinal'],
  [8, 'Immunisation'],
  [9, 'Dressings and Sutures'],
  [10, 'Diagnostics'],
  [11, 'Respiratory'],
  [12, 'Fluids and Electrolytes'],
] as const;

// [name, class, category]
export const drugs = [
  ['Amoxicillin 500 mg', 2, 1],
  ['Amoxicillin and Clavulanic Acid 625 mg', 1, 1],
  ['Azithromycin 500 mg', 1, 1],
  ['Ciprofloxacin 500 mg', 1, 1],
  ['Doxycycline 100 mg', 2, 1],
  ['Metronidazole 400 mg', 1, 1],
  ['Cotrimoxazole 480 mg', 1, 1],
  ['Cephalexin 250 mg', 2, 1],
  ['Ceftriaxone 1 g', 3, 1],
  ['Gentamicin 80 mg', 3, 1],
  ['Amoxicillin 125 mg/5 ml', 4, 1],
  ['Paracetamol 500 mg', 1, 2],
  ['Ibuprofen 400 mg', 1, 2],
  ['Diclofenac Sodium 50 mg', 1, 2],
  ['Paracetamol 125 mg/5 ml', 4, 2],
  ['Diclofenac 75 mg', 3, 2],
  ['Amlodipine 5 mg', 1, 3],
  ['Atenolol 50 mg', 1, 3],
  ['Enalapril 5 mg', 1, 3],
  ['Losartan 50 mg', 1, 3],
  ['Hydrochlorothiazide 25 mg', 1, 3],
  ['Telmisartan 40 mg', 1, 3],
  ['Metformin 500 mg', 1, 4],
  ['Glimepiride 1 mg', 1, 4],
  ['Glibenclamide 5 mg', 1, 4],
  ['Insulin Regular 40 IU/ml', 3, 4],
  ['Ferrous Sulphate and Folic Acid', 1, 5],
  ['Calcium Carbonate 500 mg', 1, 5],
  ['Vitamin A 100000 IU', 2, 5],
  ['Zinc Sulphate 20 mg', 1, 5],
  ['Multivitamin Syrup', 4, 5],
  ['Chloroquine 250 mg', 1, 6],
  ['Artesunate 60 mg', 3, 6],
  ['Primaquine 7.5 mg', 1, 6],
  ['Artemether and Lumefantrine 80/480 mg', 1, 6],
  ['Omeprazole 20 mg', 2, 7],
  ['Ranitidine 150 mg', 1, 7],
  ['Oral Rehydration Salts', 1, 7],
  ['Ondansetron 4 mg', 1, 7],
  ['Antacid Suspension', 4, 7],
  ['Metoclopramide 10 mg', 3, 7],
  ['BCG Vaccine', 7, 8],
  ['Measles and Rubella Vaccine', 7, 8],
  ['Tetanus and Diphtheria Vaccine', 7, 8],
  ['Oral Polio Vaccine', 7, 8],
  ['Hepatitis B Vaccine', 7, 8],
  ['Salbutamol 4 mg', 1, 11],
  ['Salbutamol Inhaler 100 mcg', 5, 11],
  ['Cetirizine 10 mg', 1, 11],
  ['Silver Sulfadiazine Cream 1%', 5, 1],
  ['Povidone Iodine Ointment 5%', 5, 1],
  ['Sodium Chloride 0.9% 500 ml', 6, 12],
  ['Ringer Lactate 500 ml', 6, 12],
  ['Dextrose 5% 500 ml', 6, 12],
  ['Absorbent Cotton Roll 500 g', 9, 9],
  ['Gauze Bandage 10 cm', 9, 9],
  ['Disposable Syringe 5 ml', 9, 9],
  ['Surgical Gloves Size 7', 9, 9],
  ['Chromic Catgut Suture 1-0', 9, 9],
  ['Digital Thermometer', 999, 10],
  ['Glucometer Test Strips', 999, 10],
  ['Blood Pressure Monitor', 999, 10],
] as const;

/**
 * The ids stand as literals in programmeFor, whose branches between them can return each of 1 to
 * 6, so a row can't be removed or renumbered here alone. A programme added at the end is inserted,
 * but no seeded stock uses it until a branch there returns its id.
 */
export const programmes = [
  [1, 'Essential Medicines'],
  [2, 'Tuberculosis Control'],
  [3, 'Malaria Control'],
  [4, 'Maternal and Child Health'],
  [5, 'Immunisation'],
  [6, 'Non-Communicable Diseases'],
] as const;

/**
 * packagingFor chooses these ids by drug class, again as literals: class 3 gets 3 or 4, class 7
 * gets 3, and class 999 reaches the default, 9. The order of the rows has no effect on that
 * choice, but their ids do.
 */
export const packagings = [
  [1, 'Strip of 10'],
  [2, 'Bottle of 100'],
  [3, 'Vial'],
  [4, 'Ampoule'],
  [5, 'Bottle 60 ml'],
  [6, 'Tube 15 g'],
  [7, 'Bag 500 ml'],
  [8, 'Box of 100'],
  [9, 'Each'],
] as const;

/**
 * Stock rows draw an id between 1 and the array's length, so the ids must run from 1 without a
 * gap. With ids 1 to 5 and 7, the six rows would let 6 be drawn, which names no manufacturer.
 */
export const manufacturers = [
  [1, 'Sunrise Pharmaceuticals Ltd'],
  [2, 'Himgiri Remedies'],
  [3, 'Eastern Biologicals'],
  [4, 'Medicor Laboratories'],
  [5, 'Northstar Generics'],
  [6, 'Valley Healthcare Products'],
] as const;

/**
 * Drawn by length like the manufacturers. A fifth row would widen the range to 1 to 5 and change
 * the supplier of existing demo rows, but each draw still takes one random number, so the other
 * columns keep their values.
 */
export const suppliers = [
  [1, 'State Medical Services Corporation'],
  [2, 'District Procurement Cell'],
  [3, 'Greenline Distributors'],
  [4, 'Hillside Medical Agencies'],
] as const;

/**
 * The third list drawn by length, so its ids must be gapless from 1 too.
 */
export const fundingSources = [
  [1, 'State Budget'],
  [2, 'National Health Mission'],
  [3, 'Donor Grant'],
  [4, 'Local Purchase'],
] as const;
