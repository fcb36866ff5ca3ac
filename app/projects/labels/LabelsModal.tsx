/*
 * Lets the user choose which of the company's labels a project carries, and create or edit labels
 * when allowed. Two selection maps drive it: the one taken at opening fixes the row order and is
 * the baseline for changes, the current one follows the toggles. Saving sends the full list of
 * chosen names, then records the difference between the opening labels and the server's answer
 * before closing. The wrapper at the end nests the mutation and the two label sources around the
 * modal and feeds their results in as props.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { CloseButton } from '../../design/chrome/headerButtons';
import { ZTModal } from '../../design/sheets/ZTModal';
import { LabelOption } from '../../feed/filters/LabelOption';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { withPermissionsAndPlan } from '../../store/accessors/withPermissionsAndPlan';
import { CompanyLabelsDataProvider, LabelsDataProvider, type CompanyLabelsRecord, type ProjectLabelsRecord } from '../../data/labels/LabelsDataProviders';
import { CreateLabelButton, LabelsModalBodyEditWrapper } from './LabelsModalBodyEdit';
import type { Label, SetLabelsData } from '../../data/labels/labelQueries';
import { MutationSetLabels, type SetLabels } from './labelMutations';

/**
 * Keyed by label id. A label switched off again stays in the map as false, so a key being present
 * does not mean the label is chosen.
 */
type SelectionMap = Record<string, boolean>;

const collator = new Intl.Collator(undefined, { numeric: true });

/** By name, lower-cased, locale-aware, digit runs as numbers ("phase 2" before "Phase 10"). */
export function labelComparator(a: { displayValue: string }, b: { displayValue: string }): number {
  return collator.compare(a.displayValue.toLocaleLowerCase(), b.displayValue.toLocaleLowerCase());
}

const selectionMapFromArray = (labels: readonly Label[]): SelectionMap => Object.fromEntries(labels.map((label) => [label.id, true]));
const selectedIds = (map: SelectionMap) => Object.keys(map).filter((id) => map[id]);

/**
 * Compares only ids mapped to true. Toggling b on and off leaves {a: true, b: false}, which equals
 * {a: true}, so there is nothing to save.
 */
function selectionMapsDiffer(a: SelectionMap, b: SelectionMap): boolean {
  const one = new Set(selectedIds(a));
  const other = selectedIds(b);
  return one.size !== other.length || other.some((id) => !one.has(id));
}

/** The project's labels at opening first, then the rest; each group by name. */
export function getSortedCompanyLabels(labels: readonly Label[], original: SelectionMap): Label[] {
  // Grouping goes by the opening selection, not the current one, so rows do not jump while the
  // user toggles them. The sort works on the array made by filter and leaves the provider's list
  // untouched.
  const chosen = labels.filter((label) => original[label.id]).sort(labelComparator);
  const rest = labels.filter((label) => !original[label.id]).sort(labelComparator);
  return [...chosen, ...rest];
}

function recordAddedAndRemovedLabels(data: SetLabelsData | null | undefined, original: SelectionMap): void {
  try {
    const recordable = data?.recordablesAlterTags?.recordables?.[0];
    if (!recordable) return;
    const result = (recordable.tags?.edges ?? []).map((edge) => edge.node.id);
    // All keys can be taken here because the opening map is built with true values only and is
    // never toggled.
    const opening = Object.keys(original);
    const source = recordable.__typename.toLowerCase();
    // If the project opened with a and b and the server answers with b and c, this gives created
    // for c and deleted for a; b is unchanged and yields no event.
    const events: [string, string][] = [
      ...result.filter((id) => !opening.includes(id)).map((id): [string, string] => ['created', id]),
      ...opening.filter((id) => !result.includes(id)).map((id): [string, string] => ['deleted', id]),
    ];
    for (const [action, id] of events) OrvexEvents.entityCrud({ action, entity_id: graphQLIdDecoder(id).databaseId, entity_type: 'labeling', source });
  } catch {
    // analytics never stand in the way of closing
  }
}

export interface LabelsModalProps {
  projectNodeId: string;
  isVisible: boolean;
  onClose: () => void;
  canModifyProjects: boolean;
  /**
   * Governs both the create button and the editing of rows; it counts as false when not given.
   */
  canManageAccount?: boolean;
}

interface LabelsModalInnerProps extends LabelsModalProps {
  setLabels: SetLabels;
  companyLabelsDataProviderProps: CompanyLabelsRecord;
  labelsDataProviderProps: ProjectLabelsRecord;
}

interface LabelRowProps {
  label: Label;
  isSelected: boolean;
  editable: boolean;
  onToggle: (label: Label) => void;
  onEdit: (label: Label) => void;
}

/** Memoised, so a toggle renders its own row rather than every label of the company. */
const LabelRow = memo(function LabelRow({ label, isSelected, editable, onToggle, onEdit }: LabelRowProps) {
  return (
    <LabelOption
      label={label}
      isSelected={isSelected}
      editable={editable}
      testID={`projects-labels.label.${label.displayValue}`}
      onToggle={() => onToggle(label)}
      onEdit={() => onEdit(label)}
    />
  );
});

export function LabelsModal({ projectNodeId, isVisible, onClose, canModifyProjects, canManageAccount = false, setLabels, companyLabelsDataProviderProps: company, labelsDataProviderProps: project }: LabelsModalInnerProps) {
  const [editMode, setEditMode] = useState(false);
  const [labelToEdit, setLabelToEdit] = useState<Label | undefined>(undefined);
  const [waitingForAPI, setWaitingForAPI] = useState(false);
  const [selectionMapOriginal, setSelectionMapOriginal] = useState<SelectionMap>({});
  const [selectionMapCurrent, setSelectionMapCurrent] = useState<SelectionMap>({});

  // Remembers visibility from the previous render, so that only the change from hidden to visible
  // resets the modal. Label data arriving while it is open does not discard the user's toggles.
  const wasVisible = useRef(false);
  if (isVisible && !wasVisible.current) {
    // Each opening starts from the project's labels as they are now.
    const opening = selectionMapFromArray(project.labels);
    // These setters run during render, so React renders again at once with the fresh state instead
    // of first showing the previous selection.
    setSelectionMapOriginal(opening);
    setSelectionMapCurrent({ ...opening });
    setEditMode(false);
    setLabelToEdit(undefined);
    setWaitingForAPI(false);
  }
  // Must be set in the same pass as the reset above. The immediate re-render then sees the modal
  // as already visible; otherwise the reset would repeat without end.
  wasVisible.current = isVisible;

  // Every update pulls one more page until the company's labels are all there.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so each arriving page leads
    // to the next request. The fetching check prevents a second request while one is under way,
    // and hasNextPage ends the chain.
    if (!company.fetchingResults && company.hasNextPage) company.loadNextPage();
  });

  const saveSelected = () => {
    // The mutation takes names, not ids, and gets the whole selection, not just the changes.
    const names = company.labels.filter((label) => selectionMapCurrent[label.id]).map((label) => label.displayValue);
    // A chosen label whose page has not arrived yet takes its name from the project's own list.
    const listed = new Set(company.labels.map((label) => label.id));
    for (const label of project.labels) if (selectionMapCurrent[label.id] && !listed.has(label.id)) names.push(label.displayValue);
    const original = selectionMapOriginal;
    // Hides the Save button while the request runs, which prevents a second submission; the always
    // callback brings it back after a failure too.
    setWaitingForAPI(true);
    void setLabels({
      labels: names,
      onSuccess: ({ data }) => {
        // The events use the labels the server returned rather than the ones requested. Errors in
        // recording are swallowed there, so closing still follows.
        recordAddedAndRemovedLabels(data, original);
        onClose();
      },
      always: () => setWaitingForAPI(false),
    });
    // Logged as soon as the request is started, without waiting for its result.
    ZTEvents.logEvent(EventNames.LABEL_PROJECT);
  };

  // The updater form needs no dependencies, so this handler keeps its identity and the memoised
  // rows can skip rendering. An id not yet in the map is undefined, which the negation turns into
  // true.
  const toggle = useCallback((label: Label) => setSelectionMapCurrent((current) => ({ ...current, [label.id]: !current[label.id] })), []);
  const edit = useCallback((label: Label) => {
    setLabelToEdit(label);
    setEditMode(true);
  }, []);

  // Save shows only with permission, with no request running and with a real difference from the
  // opening selection.
  const canSave = canModifyProjects && !waitingForAPI && selectionMapsDiffer(selectionMapCurrent, selectionMapOriginal);

  return (
    <ZTModal isVisible={isVisible} closeModal={onClose} scrollEnabled keyboardShouldPersistTaps="always" accessibilityLabel={translate('common.labels')}>
      {editMode ? (
        <LabelsModalBodyEditWrapper projectNodeId={projectNodeId} label={labelToEdit} onGoBack={() => setEditMode(false)} />
      ) : (
        <View testID="projects-labels">
          <ActionSheetHeader
            title={translate('common.labels')}
            leftActions={<CloseButton onPress={onClose} testID="projects-labels.close" />}
            rightActions={canSave ? <ButtonPrimary minimal size="small" textContent={translate('common.save')} onPress={saveSelected} testID="projects-labels.save" /> : null}
          />
          {canManageAccount ? (
            <View style={styles.create}>
              <CreateLabelButton
                onPress={() => {
                  // Clears the label of an earlier edit; without this the create button would open
                  // the editor on that label.
                  setLabelToEdit(undefined);
                  setEditMode(true);
                }}
              />
            </View>
          ) : null}
          {getSortedCompanyLabels(company.labels, selectionMapOriginal).map((label) => (
            <LabelRow key={label.id} label={label} isSelected={Boolean(selectionMapCurrent[label.id])} editable={canManageAccount} onToggle={toggle} onEdit={edit} />
          ))}
        </View>
      )}
    </ZTModal>
  );
}

function LabelsModalWrapperInner(props: LabelsModalProps) {
  // The mutation is outermost and the project's labels innermost, so the modal renders with all
  // three results in scope. The selection lives in the modal itself, which is why going to the
  // label editor and back keeps unsaved toggles.
  return (
    <MutationSetLabels projectNodeId={props.projectNodeId}>
      {({ setLabels }) => (
        <CompanyLabelsDataProvider>
          {(company) => (
            <LabelsDataProvider variables={{ projectNodeId: props.projectNodeId }}>
              {(project) => <LabelsModal {...props} setLabels={setLabels} companyLabelsDataProviderProps={company} labelsDataProviderProps={project} />}
            </LabelsDataProvider>
          )}
        </CompanyLabelsDataProvider>
      )}
    </MutationSetLabels>
  );
}

/** The project labels modal, with the viewer's permission flags winning over the caller's. */
export const LabelsModalWrapper = withPermissionsAndPlan(LabelsModalWrapperInner);

const styles = StyleSheet.create({
  create: { paddingHorizontal: 16, paddingVertical: 8 },
});
