-- The size and type limits the application announces for each bucket, enforced by storage.
update storage.buckets
set file_size_limit = 26214400,
    allowed_mime_types = array[
      'application/pdf', 'image/*', 'text/csv', 'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
    ]
where id = 'kalvora-documents';

update storage.buckets
set file_size_limit = 15728640, allowed_mime_types = array['image/*']
where id = 'kalvora-media';

update storage.buckets
set file_size_limit = 2097152, allowed_mime_types = array['image/jpeg', 'image/png', 'image/webp']
where id = 'kalvora-portraits';
