// The establishment choice of the forms that plan or report on a visit (agenda, incident form):
// one chip per establishment of the directory, showing its name, with a search field when the
// directory is long. The form decides what a tap does (several in tapping order for a programme,
// one at a time for an incident).
import { SearchableChips } from '../ui/SearchableChips';

export type EstablishmentOption = { id: string; name: string };

export function EstablishmentChoice({
  title = 'Établissements à visiter',
  establishments,
  isSelected,
  onPress,
}: {
  title?: string;
  establishments: readonly EstablishmentOption[];
  isSelected: (establishment: EstablishmentOption) => boolean;
  onPress: (establishment: EstablishmentOption) => void;
}) {
  const choices = establishments.map((establishment) => ({
    id: establishment.id,
    label: establishment.name,
    establishment,
  }));
  return (
    <SearchableChips
      title={title}
      searchLabel="Rechercher un établissement"
      choices={choices}
      isSelected={(choice) => isSelected(choice.establishment)}
      onPress={(choice) => onPress(choice.establishment)}
    />
  );
}
