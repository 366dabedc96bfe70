<?php
/**
 * One settings page under Settings, kept in one array option and saved through
 * options.php (which checks the nonce written by settings_fields() and the
 * manage_options capability). The plugin's own pages differ only in their
 * fields, their text and their sanitizer.
 */

defined( 'ABSPATH' ) || exit;

/**
 * Registers the page. $page holds:
 * - option: the option's name, which is also the form fields' prefix;
 * - group: the settings group;
 * - title: the page's title and menu entry;
 * - slug: the page's address (options-general.php?page=...);
 * - defaults: a callable giving the option's defaults;
 * - sanitize: a callable ($input, &$errors) giving the clean value and, by key, what it refused;
 * - intro: the page's explanation, as HTML;
 * - rows: a callable ($values, $name) that prints the form's table rows; $name( $key ) is a field's name;
 * - values: a callable giving the values the form shows.
 */
function quillora_site_settings_page( array $page ) {
	add_action(
		'admin_init',
		static function () use ( $page ) {
			register_setting(
				$page['group'],
				$page['option'],
				array(
					'type'              => 'array',
					'sanitize_callback' => static function ( $input ) use ( $page ) {
						return quillora_site_settings_sanitize( $page, $input );
					},
					'show_in_rest'      => false,
					'default'           => call_user_func( $page['defaults'] ),
				)
			);
		}
	);
	add_action(
		'admin_menu',
		static function () use ( $page ) {
			add_options_page(
				$page['title'],
				$page['title'],
				'manage_options',
				$page['slug'],
				static function () use ( $page ) {
					quillora_site_settings_render( $page );
				}
			);
		}
	);
}

/** The sanitizer's value; each refused field is told once on the page options.php sends the owner back to. */
function quillora_site_settings_sanitize( array $page, $input ) {
	$errors = null;
	$clean  = call_user_func_array( $page['sanitize'], array( $input, &$errors ) );
	foreach ( $errors as $key => $message ) {
		add_settings_error( $page['option'], 'quillora-' . $key, sprintf( '%s: %s.', $key, $message ) );
	}
	return $clean;
}

function quillora_site_settings_render( array $page ) {
	if ( ! current_user_can( 'manage_options' ) ) {
		wp_die( esc_html__( 'Sorry, you are not allowed to manage options for this site.', 'quillora-site' ) );
	}
	$values = call_user_func( $page['values'] );
	$name   = static function ( $key ) use ( $page ) {
		return $page['option'] . '[' . $key . ']';
	};
	?>
	<div class="wrap">
		<h1><?php echo esc_html( $page['title'] ); ?></h1>
		<?php echo wp_kses_post( $page['intro'] ) . "\n"; ?>
		<form method="post" action="options.php">
			<?php settings_fields( $page['group'] ); ?>
			<table class="form-table" role="presentation">
				<?php call_user_func( $page['rows'], $values, $name ); ?>
			</table>
			<?php submit_button(); ?>
		</form>
	</div>
	<?php
}
