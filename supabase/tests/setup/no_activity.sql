-- Removes the seeded activity the indicators count (visits, orders with their receipts, stock
-- movements and invoices), so that a file's own rows are the only ones counted.
delete from visits;
delete from delivery_receipts;
delete from stock_movements where order_id is not null;
delete from invoice_payments;
delete from invoices;
delete from orders;
