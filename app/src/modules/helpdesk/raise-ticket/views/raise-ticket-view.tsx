/*
 * Shows the raise-ticket form in steps that follow the controller's state. While topics are
 * missing there is a spinner, or a retry after a failed load; then a full list of topics, a list
 * of sub-topics, and finally the text fields, files and send button. Once a choice is made its
 * list shrinks to a drop-down, through which it can still be changed. The components keep no state
 * of their own: input goes to the controller's methods, and the observers draw again when what
 * they read changes.
 */
import { observer } from 'mobx-react-lite';
import AttachFile from '@mui/icons-material/AttachFile';
import HeadsetMic from '@mui/icons-material/HeadsetMic';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { Choice } from 'velmora-core/domain/support/choice';
import { useController } from '@framework/use-controller';
import { CustomDropdown } from '@shared/form-dropdown';
import { FormHelper } from '@shared/form-helper';
import { AttachmentStrip, UploadProgress } from '@shared/support/attachment-strip';
import { CentredSpinner, LoadError } from '@shared/support/support-widgets';
import { Scaffold } from '@shared/widgets/scaffold';
import { IRaiseTicketController, type RaiseTicketController } from '../controllers/raise-ticket-controller';

/** Drop-down entries by position, since labels and values may repeat or be missing. */
const items = (choices: readonly Choice[]) => choices.map((choice, index) => ({ value: String(index), label: choice.label ?? '' }));
/**
 * The value the drop-down needs to show a choice, matching the positions in items: with Payment
 * second in the list the result is '1'. It compares by identity, so chosen must be the very object
 * from choices; a different object with equal label and value gives null, as does no choice.
 */
const positionOf = (choices: readonly Choice[], chosen: Choice | null): string | null => {
  const index = chosen === null ? -1 : choices.indexOf(chosen);
  return index < 0 ? null : String(index);
};

export const RaiseTicketView = observer(function RaiseTicketView() {
  const controller = useController(IRaiseTicketController);
  let body;
  // Asked before the tree, because after a failed first load the tree is still null and the
  // spinner would hide the retry.
  if (controller.loadFailed) body = <LoadError onRetry={() => void controller.loadTopics()} />;
  else if (controller.tree === null) body = <CentredSpinner />;
  else body = <Form controller={controller} />;
  return <Scaffold title="Raise Ticket">{body}</Scaffold>;
});

/**
 * Shows the choices as a list to tap, with fallback as the text of a choice that has no label.
 * Rows are keyed by position, as labels can repeat; an empty array leaves the heading over an
 * empty list.
 */
function ChoiceList({ label, choices, onChoose, fallback }: { readonly label: string; readonly choices: readonly Choice[]; readonly onChoose: (choice: Choice) => void; readonly fallback: string }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 500 }}>{label}</Typography>
      <List aria-label={label}>
        {choices.map((choice, index) => (
          <ListItem key={index} disablePadding divider>
            <ListItemButton onClick={() => onChoose(choice)}>
              <ListItemText primary={choice.label ?? fallback} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/**
 * Which step appears depends on topic and subTopic. With no topic there is the greeting and the
 * topic list; with a topic but no sub-topic, the topic drop-down over the sub-topic list; with
 * both, two drop-downs and the fields. Choosing another topic clears the sub-topic, so the form
 * falls back to the second step, while subject, message and files stay in the controller. During
 * sending the button gets no click handler, which matches the loading check in raiseRequest.
 */
const Form = observer(function Form({ controller }: { readonly controller: RaiseTicketController }) {
  const { topics, subTopics, topic, subTopic } = controller;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 'calc(14px * var(--scale-w, 1))', p: 'calc(16px * var(--scale-w, 1))' }}>
      {topic === null ? (
        <>
          <Box sx={{ textAlign: 'center' }}>
            <HeadsetMic sx={{ fontSize: 'calc(64px * var(--scale-w, 1))' }} />
            <Typography component="h2" sx={{ fontSize: 'calc(24px * var(--scale-text, 1))', fontWeight: 600 }}>
              How can we help
              <br />
              you?
            </Typography>
          </Box>
          <ChoiceList label="Select Topic" choices={topics} onChoose={(choice) => controller.chooseTopic(choice)} fallback="NA" />
        </>
      ) : (
        <CustomDropdown
          label="Topics"
          hint="Select category"
          items={items(topics)}
          value={positionOf(topics, topic)}
          onChange={(value) => controller.chooseTopic(topics[Number(value)] as Choice)}
        />
      )}
      {topic !== null && subTopic === null ? <ChoiceList label="Select Subtopic" choices={subTopics} onChoose={(choice) => controller.chooseSubTopic(choice)} fallback="" /> : null}
      {subTopic === null ? null : (
        <>
          <CustomDropdown
            label="Sub category"
            hint="Select sub category"
            items={items(subTopics)}
            value={positionOf(subTopics, subTopic)}
            onChange={(value) => controller.chooseSubTopic(subTopics[Number(value)] as Choice)}
          />
          <FormHelper.customFormField label="Subject" hint="Enter subject of request" controller={controller.subject} onChange={(text) => controller.setSubject(text)} />
          <FormHelper.customFormField label="Message" hint="Enter message" maxLines={5} textInputType="multiline" controller={controller.message} onChange={(text) => controller.setMessage(text)} />
          <Button startIcon={<AttachFile />} onClick={() => void controller.pickFiles()} sx={{ alignSelf: 'flex-start', textTransform: 'none' }}>
            Attach File
          </Button>
          <Typography sx={{ fontSize: 'calc(13px * var(--scale-text, 1))' }}>Note: Files size must be less then 5MB</Typography>
          {controller.attachments.files.length === 0 ? null : (
            <>
              <Typography sx={{ fontSize: 'calc(16px * var(--scale-text, 1))', fontWeight: 500 }}>Attachments</Typography>
              <AttachmentStrip attachments={controller.attachments} onRemove={(index) => controller.removeAttachmentAtindex(index)} />
            </>
          )}
          <UploadProgress attachments={controller.attachments} active={controller.loading} />
          <FormHelper.elevatedButton text="Raise a request" onClick={controller.loading ? undefined : () => void controller.raiseRequest()} />
        </>
      )}
    </Box>
  );
});
