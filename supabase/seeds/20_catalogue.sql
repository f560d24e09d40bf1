-- Catalogue seed: 60 products of Kalvora Services with prices in CDF and stock levels (some low,
-- some out of stock), four products of the second organisation, and a short stock and price
-- history. Fixed ids: b0000000-0000-4000-8000-000000000NNN (001-060: Kalvora, 501-504: Lubumbashi).
-- Availability follows the stock and the alert threshold (computed on write).

insert into public.products
  (id, organization_id, code, name, pack, category, price, currency, stock_quantity, minimum_stock)
select
  ('b0000000-0000-4000-8000-000000000' || p.nnn)::uuid,
  ('00000000-0000-4000-8000-00000000000' || p.org)::uuid,
  p.code, p.name, p.pack, p.category, p.price, 'CDF', p.stock, p.threshold
from (values
  ('001', 1, 'KLV-PAR-500', 'Paracétamol 500 mg', 'Boîte de 20 comprimés', 'Médicament', 12000, 420, 50),
  ('002', 1, 'KLV-ANT-250', 'Solution antiseptique', 'Flacon de 250 ml', 'Hygiène', 18500, 160, 30),
  ('003', 1, 'KLV-GAN-100', 'Gants d’examen', 'Boîte de 100', 'Consommable médical', 42000, 18, 20),
  ('004', 1, 'KLV-AMO-500', 'Amoxicilline 500 mg', 'Boîte de 12 gélules', 'Antibiotique', 9500, 300, 60),
  ('005', 1, 'KLV-ART-LUM', 'Artéméther-Luméfantrine 20/120 mg', 'Boîte de 24 comprimés', 'Antipaludéen', 15500, 540, 100),
  ('006', 1, 'KLV-QUI-300', 'Quinine 300 mg', 'Boîte de 30 comprimés', 'Antipaludéen', 11000, 85, 40),
  ('007', 1, 'KLV-IBU-400', 'Ibuprofène 400 mg', 'Boîte de 20 comprimés', 'Médicament', 8500, 260, 40),
  ('008', 1, 'KLV-MET-500', 'Métronidazole 500 mg', 'Boîte de 20 comprimés', 'Antibiotique', 7000, 190, 40),
  ('009', 1, 'KLV-CIP-500', 'Ciprofloxacine 500 mg', 'Boîte de 10 comprimés', 'Antibiotique', 13500, 0, 25),
  ('010', 1, 'KLV-SRO-001', 'Sels de réhydratation orale', 'Sachet de 20,5 g', 'Pédiatrie', 1500, 1200, 200),
  ('011', 1, 'KLV-ZIN-020', 'Zinc 20 mg', 'Boîte de 10 comprimés dispersibles', 'Pédiatrie', 4500, 350, 80),
  ('012', 1, 'KLV-CTX-960', 'Cotrimoxazole 960 mg', 'Boîte de 10 comprimés', 'Antibiotique', 5000, 75, 50),
  ('013', 1, 'KLV-OME-020', 'Oméprazole 20 mg', 'Boîte de 14 gélules', 'Médicament', 10500, 140, 30),
  ('014', 1, 'KLV-MTF-500', 'Metformine 500 mg', 'Boîte de 30 comprimés', 'Médicament', 9000, 210, 40),
  ('015', 1, 'KLV-AML-005', 'Amlodipine 5 mg', 'Boîte de 30 comprimés', 'Médicament', 11500, 95, 30),
  ('016', 1, 'KLV-CAP-025', 'Captopril 25 mg', 'Boîte de 30 comprimés', 'Médicament', 8000, 22, 25),
  ('017', 1, 'KLV-SAL-INH', 'Salbutamol inhalateur 100 µg', 'Flacon pressurisé de 200 doses', 'Médicament', 16500, 60, 15),
  ('018', 1, 'KLV-FER-FOL', 'Fer + acide folique', 'Boîte de 30 comprimés', 'Vitamine et complément', 6000, 400, 60),
  ('019', 1, 'KLV-VIT-C500', 'Vitamine C 500 mg', 'Tube de 20 comprimés effervescents', 'Vitamine et complément', 7500, 310, 50),
  ('020', 1, 'KLV-MUL-VIT', 'Multivitamines sirop', 'Flacon de 200 ml', 'Vitamine et complément', 9500, 0, 20),
  ('021', 1, 'KLV-PAR-SIR', 'Paracétamol sirop 120 mg/5 ml', 'Flacon de 100 ml', 'Pédiatrie', 6500, 230, 40),
  ('022', 1, 'KLV-AMO-SIR', 'Amoxicilline suspension 250 mg/5 ml', 'Flacon de 100 ml', 'Pédiatrie', 8500, 120, 30),
  ('023', 1, 'KLV-ALB-400', 'Albendazole 400 mg', 'Boîte de 1 comprimé', 'Médicament', 2000, 650, 100),
  ('024', 1, 'KLV-MEB-100', 'Mébendazole 100 mg', 'Boîte de 6 comprimés', 'Médicament', 2500, 80, 80),
  ('025', 1, 'KLV-DIC-050', 'Diclofénac 50 mg', 'Boîte de 30 comprimés', 'Médicament', 6000, 170, 30),
  ('026', 1, 'KLV-PRE-005', 'Prednisolone 5 mg', 'Boîte de 20 comprimés', 'Médicament', 7000, 55, 20),
  ('027', 1, 'KLV-LOR-010', 'Loratadine 10 mg', 'Boîte de 10 comprimés', 'Médicament', 5500, 140, 25),
  ('028', 1, 'KLV-CET-INJ', 'Ceftriaxone 1 g injectable', 'Flacon + solvant', 'Antibiotique', 6500, 260, 60),
  ('029', 1, 'KLV-GEN-INJ', 'Gentamicine 80 mg injectable', 'Boîte de 10 ampoules', 'Antibiotique', 12500, 40, 20),
  ('030', 1, 'KLV-ART-INJ', 'Artésunate 60 mg injectable', 'Boîte de 1 flacon', 'Antipaludéen', 14000, 15, 30),
  ('031', 1, 'KLV-GLU-500', 'Glucosé 5 % perfusion', 'Poche de 500 ml', 'Consommable médical', 4500, 380, 80),
  ('032', 1, 'KLV-NAC-500', 'Sérum physiologique 0,9 %', 'Poche de 500 ml', 'Consommable médical', 4000, 420, 80),
  ('033', 1, 'KLV-RIN-500', 'Ringer lactate', 'Poche de 500 ml', 'Consommable médical', 5000, 190, 60),
  ('034', 1, 'KLV-SER-005', 'Seringues 5 ml', 'Boîte de 100', 'Consommable médical', 25000, 90, 20),
  ('035', 1, 'KLV-SER-010', 'Seringues 10 ml', 'Boîte de 100', 'Consommable médical', 29000, 14, 20),
  ('036', 1, 'KLV-CAT-022', 'Cathéters IV 22 G', 'Boîte de 50', 'Consommable médical', 47500, 35, 10),
  ('037', 1, 'KLV-PER-TUB', 'Perfuseurs', 'Carton de 100', 'Consommable médical', 55000, 28, 10),
  ('038', 1, 'KLV-COM-STE', 'Compresses stériles 10 x 10 cm', 'Paquet de 50', 'Consommable médical', 9000, 210, 40),
  ('039', 1, 'KLV-BAN-VEL', 'Bandes de crêpe 10 cm', 'Lot de 10', 'Consommable médical', 11000, 0, 15),
  ('040', 1, 'KLV-SPA-ROU', 'Sparadrap 5 cm x 5 m', 'Rouleau', 'Consommable médical', 3500, 300, 50),
  ('041', 1, 'KLV-COT-500', 'Coton hydrophile', 'Rouleau de 500 g', 'Consommable médical', 8000, 140, 30),
  ('042', 1, 'KLV-ALC-070', 'Alcool 70 %', 'Flacon de 1 l', 'Hygiène', 12000, 110, 30),
  ('043', 1, 'KLV-CHL-ORE', 'Chlorhexidine 0,05 %', 'Flacon de 500 ml', 'Hygiène', 14500, 65, 20),
  ('044', 1, 'KLV-GEL-HYD', 'Gel hydroalcoolique', 'Flacon de 500 ml', 'Hygiène', 13000, 19, 25),
  ('045', 1, 'KLV-MAS-CHI', 'Masques chirurgicaux', 'Boîte de 50', 'Consommable médical', 15000, 240, 40),
  ('046', 1, 'KLV-TDR-PAL', 'Tests de diagnostic rapide du paludisme', 'Boîte de 25 tests', 'Dispositif médical', 62500, 45, 15),
  ('047', 1, 'KLV-THE-DIG', 'Thermomètre digital', 'Unité', 'Dispositif médical', 9500, 75, 15),
  ('048', 1, 'KLV-TEN-BRA', 'Tensiomètre électronique de bras', 'Unité', 'Dispositif médical', 98000, 12, 5),
  ('049', 1, 'KLV-GLY-BAN', 'Bandelettes de glycémie', 'Boîte de 50', 'Dispositif médical', 45000, 8, 10),
  ('050', 1, 'KLV-MOU-IMP', 'Moustiquaire imprégnée', 'Unité 2 places', 'Prévention', 22000, 160, 40),
  ('051', 1, 'KLV-PRE-MAS', 'Préservatifs masculins', 'Boîte de 144', 'Prévention', 35000, 50, 10),
  ('052', 1, 'KLV-OXY-INJ', 'Ocytocine 10 UI injectable', 'Boîte de 10 ampoules', 'Médicament', 18000, 30, 10),
  ('053', 1, 'KLV-MIS-200', 'Misoprostol 200 µg', 'Boîte de 4 comprimés', 'Médicament', 9500, 0, 10),
  ('054', 1, 'KLV-MAG-SUL', 'Sulfate de magnésium 50 %', 'Boîte de 10 ampoules', 'Médicament', 21000, 25, 10),
  ('055', 1, 'KLV-DEX-INJ', 'Dexaméthasone 4 mg injectable', 'Boîte de 10 ampoules', 'Médicament', 10000, 70, 20),
  ('056', 1, 'KLV-INS-RAP', 'Insuline rapide 100 UI/ml', 'Flacon de 10 ml', 'Médicament', 38000, 16, 10),
  ('057', 1, 'KLV-HYD-025', 'Hydrochlorothiazide 25 mg', 'Boîte de 30 comprimés', 'Médicament', 6500, 85, 20),
  ('058', 1, 'KLV-FLU-150', 'Fluconazole 150 mg', 'Boîte de 1 gélule', 'Médicament', 4000, 130, 25),
  ('059', 1, 'KLV-CLO-CRE', 'Clotrimazole crème 1 %', 'Tube de 20 g', 'Médicament', 5500, 95, 20),
  ('060', 1, 'KLV-POV-IOD', 'Povidone iodée 10 %', 'Flacon de 125 ml', 'Hygiène', 9000, 60, 20),
  ('501', 2, 'KAT-PAR-500', 'Paracétamol 500 mg', 'Boîte de 20 comprimés', 'Médicament', 12500, 200, 40),
  ('502', 2, 'KAT-ART-LUM', 'Artéméther-Luméfantrine 20/120 mg', 'Boîte de 24 comprimés', 'Antipaludéen', 16000, 90, 30),
  ('503', 2, 'KAT-GAN-100', 'Gants d’examen', 'Boîte de 100', 'Consommable médical', 43000, 5, 10),
  ('504', 2, 'KAT-SRO-001', 'Sels de réhydratation orale', 'Sachet de 20,5 g', 'Pédiatrie', 1600, 600, 100)
) as p (nnn, org, code, name, pack, category, price, stock, threshold)
on conflict (id) do nothing;

-- A discontinued product stays in the table but out of the catalogue.
insert into public.products
  (id, organization_id, code, name, pack, category, price, stock_quantity, minimum_stock, active)
values (
  'b0000000-0000-4000-8000-000000000099', '00000000-0000-4000-8000-000000000001',
  'KLV-CHL-250', 'Chloroquine 250 mg', 'Boîte de 20 comprimés', 'Antipaludéen', 3000, 0, 0, false
)
on conflict (id) do nothing;

-- Recent history shown to the catalogue managers.
insert into public.stock_movements
  (id, organization_id, product_id, movement_type, quantity, stock_before, stock_after, reference, notes,
   created_by, created_at)
values
  ('c0000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000005', 'entree', 240, 300, 540,
   'Réception fournisseur Shalina', 'Livraison du dépôt de Limete', '10000000-0000-4000-8000-000000000013',
   now() - interval '3 days'),
  ('c0000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000003', 'sortie', 12, 30, 18,
   'Application mobile', 'Ajustement manuel du catalogue', '10000000-0000-4000-8000-000000000013',
   now() - interval '2 days'),
  ('c0000000-0000-4000-8000-000000000003', '00000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000010', 'entree', 500, 700, 1200,
   'Réception fournisseur Zenufa', null, '10000000-0000-4000-8000-000000000003',
   now() - interval '1 day')
on conflict (id) do nothing;

insert into public.product_price_history
  (id, organization_id, product_id, old_price, new_price, currency, changed_by, changed_at)
values
  ('c1000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000001', 11000, 12000, 'CDF',
   '10000000-0000-4000-8000-000000000003', now() - interval '5 days'),
  ('c1000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000001', 'b0000000-0000-4000-8000-000000000028', 7000, 6500, 'CDF',
   '10000000-0000-4000-8000-000000000002', now() - interval '1 day')
on conflict (id) do nothing;
